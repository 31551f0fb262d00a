/*
 * Walks through the start screens of both editions and has each one checked as it comes up, then
 * tests the customer edition's sign-in more closely: field marks, theme and keyboard use. Each
 * case opens the app anew and reaches its screen through the page objects, waiting for a screen,
 * notice or pop-up to be shown before judging it. The titles passed to the checks come mostly from
 * the app's own English texts, so a changed wording there is followed here.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Edition } from '../build/settings';
import { english } from '../src/i18n/en';
import { expectFinished, fieldMarks, noticeFullyShown } from './finished';
import { useApp } from './harness';
import { moveTo, notice, popUp, SignInQuestion, waitForAddress } from './pages/shell';
import {
  continueAsGuest,
  ForgotPasswordPopUp,
  HELP_PAGE_TITLES,
  HomeMenu,
  Landing,
  passWalkThrough,
  SAMPLE_CUSTOMER,
  SignIn,
  Splash,
  WalkThrough,
} from './pages/start';

/** The screen's own title, which the document and the heading that has the focus both carry. */
const TITLES = {
  splash: 'Ordering',
  walkThrough: english.menu_help,
  signIn: english.btn_sign_in,
  landing: english.title_landing,
  homeMenu: 'Menu',
} as const;

/**
 * Holds back the code of the screens the splash leads to, so the splash stays up until released:
 * its own wait is too short to look it over.
 */
async function holdScreensAfterSplash(page: Page): Promise<() => Promise<void>> {
  // Routes are collected without being answered, which leaves their requests pending. The pattern
  // matches a built script such as `/assets/Landing-abc123.js`, but not a style sheet of the same
  // name.
  const held: Route[] = [];
  const pattern = /\/assets\/(?:WalkThrough|LoginView|Landing)-[\w-]+\.js$/;
  const hold = (route: Route) => void held.push(route);
  await page.route(pattern, hold);
  return async () => {
    // Let the held ones go first: once unrouted, the browser would let them go by itself.
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(pattern, hold);
  };
}

describe.each(['customer', 'staff'] as const)('the start screens of the %s edition', (edition: Edition) => {
  const app = useApp(edition);

  it('look finished, are named and pass the accessibility checks up to the sign-in notice', async () => {
    // Set before the app is opened, because the page may ask for these scripts as soon as it
    // loads.
    const release = await holdScreensAfterSplash(app.page);
    const page = await app.open();
    await new Splash(page).waitFor();
    await expectFinished(app, 'splash', TITLES.splash);
    await release();
    // Only the customer edition has the walk-through between splash and sign-in; the staff edition
    // goes from one straight to the other.
    if (edition === 'customer') {
      await new WalkThrough(page).waitFor();
      await expectFinished(app, 'walk-through', TITLES.walkThrough);
      await new WalkThrough(page).skip();
    }
    const signIn = new SignIn(page);
    await signIn.waitFor();
    await expectFinished(app, 'sign-in', TITLES.signIn);
    // Both fields are still empty here, which is what brings up the notice about the password.
    await signIn.signInButton.click();
    await notice(page).getByText('Please input your pass').waitFor();
    await noticeFullyShown(page);
    await expectFinished(app, 'sign-in-notice');
  });

  it('look finished, are named and pass the accessibility checks from the landing screen on', async () => {
    const page = await app.open();
    if (edition === 'customer') {
      await continueAsGuest(page);
    } else {
      // The staff edition is taken to the landing by its address without signing in, so both
      // editions arrive there signed out and show the "Sign in" button used below.
      await new SignIn(page).waitFor();
      await moveTo(page, '/index');
    }
    const landing = new Landing(page);
    await landing.waitFor();
    await expectFinished(app, 'landing', TITLES.landing);
    await landing.button('Sign in').click();
    const question = new SignInQuestion(page);
    await question.waitFor();
    await expectFinished(app, 'pop-up');
    await question.box.getByRole('button', { name: 'Cancel' }).click();
    // The pop-up must be gone from the document before Menu is clicked, as it could otherwise
    // still cover the button.
    await popUp(page).waitFor({ state: 'detached' });
    await landing.button('Menu').click();
    await new HomeMenu(page).waitFor();
    await expectFinished(app, 'home-menu', TITLES.homeMenu);
  });
});

describe('sign-in in the customer edition', () => {
  const app = useApp('customer');

  it('marks the fields a notice concerns invalid and described by their message while it shows', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    const signIn = new SignIn(page);
    await signIn.password.fill('short');
    await signIn.signInButton.click();
    await notice(page).getByText('Please input correct format for email').waitFor();
    // The notice shows only the email's message, yet both fields must be marked: the email is
    // empty, and "short" has 5 characters where 8 are needed.
    expect(await fieldMarks(signIn.email)).toEqual({
      invalid: 'true',
      description: 'Please input correct format for email',
    });
    expect(await fieldMarks(signIn.password)).toEqual({
      invalid: 'true',
      description: 'Password must contain at least 8 characters!',
    });
    // The marks last only as long as the notice, so they are read again once it has left the
    // document.
    await notice(page).waitFor({ state: 'detached' });
    expect((await fieldMarks(signIn.email)).invalid).toBeNull();
  });

  it('keeps the whole floating label of a field that holds a value', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    const signIn = new SignIn(page);
    await signIn.email.fill(SAMPLE_CUSTOMER.email);
    await signIn.password.fill(SAMPLE_CUSTOMER.password);
    await app.saveScreens('sign-in-filled');
  });

  it('shows the theme: one sans-serif font, padded content, the primary colour on a button and in a pop-up', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    const signIn = new SignIn(page);
    await signIn.forgotPasswordLink.click();
    await new ForgotPasswordPopUp(page).title.waitFor();
    const look = await page.evaluate(() => {
      const theme = getComputedStyle(document.documentElement);
      // An Ionic button paints its colours on an inner element of its shadow root, so that one is
      // measured where it exists and the matched element itself otherwise. A selector that finds
      // nothing gives null, which fails the comparisons below instead of throwing in the page.
      const style = (selector: string) => {
        const element = document.querySelector(selector);
        const native = element?.shadowRoot?.querySelector('.button-native') ?? element;
        return native === null || native === undefined ? null : getComputedStyle(native);
      };
      // The gaps between the field and the window's left and right edges, which must both be 16
      // pixels.
      const field = document.querySelector('ion-input')?.getBoundingClientRect();
      return {
        themeFont: theme.getPropertyValue('--ion-font-family').trim(),
        fonts: ['body', 'h1', 'ion-input input', 'ion-button', 'ion-alert .alert-message'].map(
          (selector) => style(selector)?.fontFamily,
        ),
        fieldInset: field === undefined ? null : [field.left, innerWidth - field.right],
        themePrimary: theme.getPropertyValue('--ion-color-primary').trim(),
        buttonColour: style('ion-content ion-button[expand="block"]')?.backgroundColor,
        popUpButtonColour: style('ion-alert .alert-button')?.color,
      };
    });
    expect(look.themeFont).toMatch(/^system-ui, .*sans-serif$/);
    // A custom property may keep the line breaks of its style sheet while a computed font family
    // does not, so runs of white space are reduced to one space before comparing. All five
    // selectors must give the same font.
    expect(look.fonts).toEqual(Array(5).fill(look.themeFont.replace(/\s+/g, ' ')));
    expect(look.fieldInset).toEqual([16, 16]);
    expect(look.themePrimary).toBe('#8b1a1a');
    // The same colour as the theme's, in the form computed styles use: hexadecimal 8b is 139 and
    // 1a is 26.
    expect(look.buttonColour).toBe('rgb(139, 26, 26)');
    expect(look.popUpButtonColour).toBe(look.buttonColour);
  });

  it('lets a keyboard alone reach every slide of the walk-through and then sign in', async () => {
    const page = await app.open();
    const walkThrough = new WalkThrough(page);
    await walkThrough.waitFor();
    // Presses Tab up to 12 times until the focused element bears the name, and throws if it never
    // does. The name is taken from `aria-label` first, then from the element that
    // `aria-labelledby` points to, then from the element's own text. Tab is pressed before the
    // first look, so an element that already has the focus is not accepted at once.
    const focusOn = async (name: string) => {
      for (let presses = 0; presses < 12; presses += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement;
          const label = document.getElementById(element?.getAttribute('aria-labelledby') ?? '');
          return element?.getAttribute('aria-label') ?? (label ?? element)?.textContent?.trim() ?? '';
        });
        if (focused === name) return;
      }
      throw new Error(`Tab never reached "${name}".`);
    };
    // Slide buttons count from 1 while the titles count from 0, so the title at index 0 belongs to
    // the button "Slide 1 of …".
    for (const [index, title] of HELP_PAGE_TITLES.entries()) {
      await focusOn(`Slide ${index + 1} of ${HELP_PAGE_TITLES.length}`);
      await page.keyboard.press('Enter');
      await walkThrough.shownSlideTitle(title).waitFor();
    }
    // The loop ends on the last slide, so ArrowRight must wrap round to the first, and ArrowLeft
    // must wrap back from there to the title at index 2.
    await page.keyboard.press('ArrowRight');
    await walkThrough.shownSlideTitle(HELP_PAGE_TITLES[0]).waitFor();
    await page.keyboard.press('ArrowLeft');
    await walkThrough.shownSlideTitle(HELP_PAGE_TITLES[2]).waitFor();
    await focusOn(english.btn_skip);
    await page.keyboard.press('Enter');
    const signIn = new SignIn(page);
    await signIn.waitFor();
    await focusOn(english.lbl_email);
    await page.keyboard.type(SAMPLE_CUSTOMER.email);
    // A single Tab, without a search, requires the password field to come directly after the email
    // field in the focus order.
    await page.keyboard.press('Tab');
    await page.keyboard.type(SAMPLE_CUSTOMER.password);
    await focusOn(english.btn_sign_in);
    await page.keyboard.press('Enter');
    await waitForAddress(page, '/index');
  });
});
