import type { Locator, Page } from 'playwright-core';
import { english } from '../../src/i18n/en';
import { stateScreen } from './shell';
import type { HomeMenu } from './start';

/** The stub chain's about page title, its FAQ entries and its notifications, as the sample ships them. */
export const SAMPLE_ABOUT_TITLE = 'About Halvine Kitchen';
export const SAMPLE_NOTIFICATIONS = [
  'Our Bishan outlet now delivers until 11 pm.',
  'Weekend special: 10% off all noodle dishes.',
  'Welcome! Your account is ready.',
] as const;
export const SAMPLE_QUESTIONS = {
  address: 'How do I change my delivery address?',
  /** A question with markup, whose answer carries a script. */
  card: 'Is my <b>card</b> safe?',
} as const;

const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });

/** A screen of the group: its heading, found in the screen of its state, and its Back button. */
abstract class InformationScreen {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly backButton: Locator;

  constructor(page: Page, stateName: string, title: string) {
    this.screen = stateScreen(page, stateName);
    this.heading = heading(page, title);
    this.backButton = page.getByRole('button', { name: english.btn_back });
  }

  async waitFor(): Promise<void> {
    await this.screen.waitFor();
    await this.heading.waitFor();
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }
}

export class Notifications extends InformationScreen {
  readonly clearButton: Locator;
  readonly rows: Locator;

  constructor(page: Page) {
    super(page, 'side-menu.notifications', english.title_notifications);
    this.clearButton = page.getByRole('button', { name: english.btn_clear, exact: true });
    this.rows = this.screen.locator('ion-item');
  }

  /** The messages of the rows, top to bottom. */
  messages(): Promise<string[]> {
    return this.rows.allInnerTexts();
  }

  async clear(): Promise<void> {
    await this.clearButton.click();
  }
}

/** From the home menu to the notifications. */
export async function openNotifications(page: Page, menu: HomeMenu): Promise<Notifications> {
  await menu.entry(english.menu_notification).click();
  const notifications = new Notifications(page);
  await notifications.waitFor();
  return notifications;
}

export class About extends InformationScreen {
  constructor(private readonly page: Page) {
    super(page, 'side-menu.about', english.menu_about);
  }

  /** A row by its caption, e.g. "FAQs" or the about page's title. */
  row(caption: string): Locator {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  /** The rows' captions, top to bottom. */
  captions(): Promise<string[]> {
    return this.screen.locator('ion-item').allInnerTexts();
  }
}

export class AboutUs extends InformationScreen {
  readonly picture: Locator;
  readonly content: Locator;

  constructor(page: Page, title: string) {
    super(page, 'side-menu.about_us', title);
    this.picture = this.screen.locator('img.picture');
    this.content = this.screen.locator('.server-text');
  }
}

export class Faq extends InformationScreen {
  constructor(private readonly page: Page) {
    super(page, 'side-menu.faq', english.title_faq);
  }

  question(text: string): Locator {
    return this.page.getByRole('button', { name: text, exact: true });
  }

  /** The questions as their rows show them, top to bottom. */
  questions(): Promise<string[]> {
    return this.screen.locator('ion-item').allInnerTexts();
  }
}

export class FaqAnswer extends InformationScreen {
  readonly question: Locator;
  readonly answer: Locator;

  constructor(page: Page) {
    super(page, 'side-menu.faq_ans', english.title_faq);
    const texts = this.screen.locator('.server-text');
    this.question = texts.nth(0);
    this.answer = texts.nth(1);
  }
}

export class Terms extends InformationScreen {
  readonly content: Locator;

  constructor(page: Page) {
    super(page, 'side-menu.terms', english.title_term_conditions);
    this.content = this.screen.locator('.server-text');
  }
}

export class Contact extends InformationScreen {
  readonly email: Locator;
  readonly message: Locator;
  readonly sendButton: Locator;

  constructor(page: Page) {
    super(page, 'side-menu.contact', english.title_contact_us);
    this.email = page.getByLabel(english.text_contact_us_from, { exact: true });
    this.message = page.getByRole('textbox', { name: english.plh_contact_us_description });
    this.sendButton = page.getByRole('button', { name: english.btn_send, exact: true });
  }

  async send(email: string, message: string): Promise<void> {
    await this.email.fill(email);
    await this.message.fill(message);
    await this.sendButton.click();
  }
}
