import type { Locator, Page } from 'playwright-core';
import type { Edition } from '../../build/settings';
import { english } from '../../src/i18n/en';
import { popUp, stateScreen, waitForAddress } from './shell';

/** The stub server's sample customer and staff member (see the README). */
export const SAMPLE_CUSTOMER = {
  id: '101',
  email: 'mei.tan@example.com',
  password: 'tasty-noodles-8',
} as const;
export const SAMPLE_STAFF = {
  id: 'frontdesk@example.com',
  email: 'frontdesk@example.com',
  password: 'desk-2468',
} as const;

/** Where each edition lands after its sample account signed in. */
const SIGNED_IN_ADDRESS: Readonly<Record<Edition, string>> = {
  customer: '/index',
  staff: '/search_cus',
};

const byButton = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

export class Splash {
  readonly poweredBy: Locator;

  /** The app's splash, or with `#page-splash` the page's own, which covers it until it is drawn. */
  constructor(page: Page, within = '#app') {
    this.poweredBy = page.locator(within).getByText('Powered by Morlet', { exact: true });
  }

  async waitFor(): Promise<void> {
    await this.poweredBy.waitFor();
  }

  /** A tap anywhere on the splash: its foot line will do. */
  async tap(): Promise<void> {
    await this.poweredBy.click();
  }
}

/** The titles of the stub chain's help pages, the walk-through's slides. */
export const HELP_PAGE_TITLES = [
  'Find an outlet near you',
  'Choose your dishes',
  'Collect or have it delivered',
] as const;

export class WalkThrough {
  /** A line of the stub chain's first help page. */
  readonly firstPage: Locator;
  readonly skipButton: Locator;

  constructor(private readonly page: Page) {
    this.firstPage = page.getByText(HELP_PAGE_TITLES[0]);
    this.skipButton = byButton(page, english.btn_skip);
  }

  /** The pager's button that shows a slide, counted from 1. */
  slideButton(position: number): Locator {
    return byButton(this.page, `Slide ${position} of ${HELP_PAGE_TITLES.length}`);
  }

  /** A slide's title, found only while that slide is the one shown (the others are not read out). */
  shownSlideTitle(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  async waitFor(): Promise<void> {
    await this.firstPage.waitFor();
  }

  async skip(): Promise<void> {
    await this.skipButton.click();
  }
}

export class SignIn {
  readonly email: Locator;
  readonly staffId: Locator;
  readonly password: Locator;
  readonly signInButton: Locator;
  readonly facebookButton: Locator;
  readonly skipLink: Locator;
  readonly forgotPasswordLink: Locator;
  readonly signUpLink: Locator;
  /** The staff edition's line over the form. */
  readonly staffTitle: Locator;

  constructor(page: Page) {
    this.email = page.getByLabel(english.lbl_email, { exact: true });
    this.staffId = page.getByLabel(english.lbl_staff_id, { exact: true });
    this.password = page.getByLabel(english.lbl_pass, { exact: true });
    this.signInButton = byButton(page, english.btn_sign_in);
    this.facebookButton = page.getByRole('button', { name: english.btn_sign_in_fb });
    this.skipLink = byButton(page, english.lnk_skip);
    this.forgotPasswordLink = page.getByText(english.lnk_forgot_pass);
    this.signUpLink = byButton(page, english.lnk_sign_up);
    this.staffTitle = page.getByText(english.lbl_staff_order_vs);
  }

  async waitFor(): Promise<void> {
    await this.signInButton.waitFor();
  }

  /** The customer edition's e-mail sign-in. */
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.signInButton.click();
  }

  async signInAsStaff(id: string, password: string): Promise<void> {
    await this.staffId.fill(id);
    await this.password.fill(password);
    await this.signInButton.click();
  }
}

/** Sign-in's pop-up that asks for the e-mail to send a new password to. */
export class ForgotPasswordPopUp {
  readonly title: Locator;
  readonly email: Locator;
  readonly sendButton: Locator;

  constructor(page: Page) {
    const box = popUp(page);
    this.title = box.getByText(english.lbl_title_change_pass);
    this.email = box.getByPlaceholder('Enter e-mail');
    this.sendButton = box.getByRole('button', { name: english.btn_change_pass });
  }
}

export class Landing {
  readonly heading: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: english.title_landing, exact: true });
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  /** A tile or header button by its name, e.g. "Track Order", "Menu", "Profile". */
  button(name: string): Locator {
    return byButton(this.page, name);
  }
}

export class HomeMenu {
  readonly poweredBy: Locator;

  constructor(private readonly page: Page) {
    this.poweredBy = page.getByText('Power by Morlet');
  }

  async waitFor(): Promise<void> {
    await this.poweredBy.waitFor();
  }

  /** An entry or the Close button by its name. */
  button(name: string): Locator {
    return byButton(this.page, name);
  }

  /** An entry by its caption, whatever badge it carries. */
  entry(caption: string): Locator {
    return this.page.locator('ion-item', { hasText: caption });
  }

  /** The count an entry's badge shows, e.g. the stored notifications on "Notification". */
  badge(caption: string): Locator {
    return this.entry(caption).locator('ion-badge');
  }
}

/** From the walk-through of a first run on to sign-in, with Skip. */
export async function passWalkThrough(page: Page): Promise<void> {
  const walkThrough = new WalkThrough(page);
  await walkThrough.waitFor();
  await walkThrough.skip();
  await new SignIn(page).waitFor();
}

/** The first run of a just opened app, on to the landing screen as a guest: walk-through, then sign-in's Skip. */
export async function continueAsGuest(page: Page): Promise<void> {
  await passWalkThrough(page);
  await new SignIn(page).skipLink.click();
  await new Landing(page).waitFor();
}

/**
 * The first run of a just opened app up to the edition's sample account signed in; returns the
 * e-mail of the account, which its stored record carries.
 */
export async function signInFirstRun(page: Page, edition: Edition): Promise<string> {
  const signIn = new SignIn(page);
  if (edition === 'customer') {
    await passWalkThrough(page);
    await signIn.signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  } else {
    await signIn.signInAsStaff(SAMPLE_STAFF.id, SAMPLE_STAFF.password);
  }
  await waitForAddress(page, SIGNED_IN_ADDRESS[edition]);
  return edition === 'customer' ? SAMPLE_CUSTOMER.email : SAMPLE_STAFF.email;
}

/** From the landing screen to the home menu. */
export async function openHomeMenu(page: Page): Promise<HomeMenu> {
  await new Landing(page).button('Menu').click();
  const menu = new HomeMenu(page);
  await menu.waitFor();
  return menu;
}

/** The theme's sample page, opened by its address. */
export class ThemeSample {
  readonly heading: Locator;
  private readonly content: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: 'Theme', exact: true });
    this.content = stateScreen(page, 'side-menu.default_theme');
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  /** Scrolls to the page's last part, the cards. */
  async scrollToEnd(): Promise<void> {
    await this.content.evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  }
}
