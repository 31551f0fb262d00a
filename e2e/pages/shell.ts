import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { english } from '../../src/i18n/en';

/** The frame's right menu, as the toolkit's element offers it. */
interface MenuElement {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/** The address of the screen shown, without the app's own part, e.g. "/signup/a@b.c/////". */
export function screenAddress(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));
}

/** Waits until the app shows the screen at this address. */
export async function waitForAddress(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => decodeURIComponent(location.hash.replace(/^#/, '')) === wanted,
    address,
  );
}

/** Moves by address, as a link or a typed address would. */
export function moveTo(page: Page, address: string): Promise<void> {
  return page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
}

/** The phone's Back key, as the device layer reports it. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The screen of a state while it is shown, found by its state name, e.g. "side-menu.faq". */
export function stateScreen(page: Page, stateName: string): Locator {
  return page.locator(`[data-state="${stateName}"]`);
}

/** The Back button in the header of the screen shown. */
export function headerBack(page: Page): Locator {
  return page.locator('#main-content').getByRole('button', { name: english.btn_back, exact: true });
}

/** The spinner that covers the app while a loader waits. */
export function spinnerOverlay(page: Page): Locator {
  return page.locator('.spinner-overlay');
}

/** The pop-up of the moment: alerts, confirms and prompts. */
export function popUp(page: Page): Locator {
  return page.locator('ion-alert');
}

/** Waits for the OK/Cancel question that shows this text, gives the answer and waits until it has gone. */
export async function answerQuestion(page: Page, text: string, button: 'OK' | 'Cancel'): Promise<void> {
  const box = popUp(page);
  await box.getByText(text).waitFor();
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

/**
 * A short notice on the screen. A notice overtaken by a newer one while it was being built stays in
 * the page, never shown (`overlay-hidden`), until its building ends and it is taken out: it is no
 * notice the user sees, yet carries the same text when the same notice follows at once.
 */
export const SHOWN_NOTICE = 'ion-toast:not(.overlay-hidden)';

/** The short notice at the edge of the screen. */
export function notice(page: Page): Locator {
  return page.locator(SHOWN_NOTICE);
}

/** The question a screen that needs a customer asks a guest. */
export class SignInQuestion {
  readonly box: Locator;

  constructor(page: Page) {
    this.box = popUp(page);
  }

  /** Waits for the question with both its lines. */
  async waitFor(): Promise<void> {
    await this.box.getByText(english.msg_login_required).waitFor();
    await this.box.getByText(english.msg_do_you_want_login).waitFor();
  }

  async answerOk(): Promise<void> {
    await this.box.getByRole('button', { name: 'OK' }).click();
  }
}

/** The side-menu frame's cart panel, which slides in from the right. */
export class CartPanel {
  readonly overlay: Locator;
  readonly badge: Locator;
  /** The screen behind the panel, blurred while it is open. */
  readonly blurredScreen: Locator;

  constructor(private readonly page: Page) {
    this.overlay = page.getByTestId('side-menu-overlay');
    this.badge = page.locator('.overlay-cart-badge');
    this.blurredScreen = page.locator('.main-area.blurred');
  }

  /**
   * Opens the panel as the header's cart button does. The frame puts the panel's menu into the page
   * only after the first screen, once its code has come, which a busy machine brings late: the menu
   * is waited for, since a screen shown is no sign that it is there.
   */
  async open(): Promise<void> {
    const menu = this.page.locator('ion-menu.hydrated');
    await menu.waitFor({ state: 'attached' });
    // The toolkit's open answers false, and does nothing, while the menu is still being set up.
    await expect
      .poll(() =>
        menu.evaluate(async (element) => {
          const panel = element as unknown as MenuElement;
          await panel.open();
          return panel.isOpen();
        }),
      )
      .toBe(true);
  }

  isOpen(): Promise<boolean | undefined> {
    return this.page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as MenuElement | null)?.isOpen(),
    );
  }

  width(): Promise<number> {
    return this.page
      .locator('ion-menu .menu-inner')
      .evaluate((element) => element.getBoundingClientRect().width);
  }
}

/** The window's record of the addresses the app opened outside itself. */
interface OutsideAddresses {
  addressesOpenedOutside?: string[];
}

/**
 * Keeps, from the next page load on, the addresses the app opens outside itself (web pages, the
 * dialler, the mail program) instead of opening them: a browser under test has no dialler.
 */
export async function recordAddressesOpenedOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as OutsideAddresses).addressesOpenedOutside = opened;
    window.open = (address) => {
      opened.push(String(address));
      return null;
    };
  });
}

export function addressesOpenedOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as OutsideAddresses).addressesOpenedOutside ?? []);
}

/** The cart button of a screen header: its badge counts the dishes, a tap opens or closes the panel. */
export class CartButton {
  readonly button: Locator;
  /** The visible count, absent while the cart is empty. */
  readonly badge: Locator;

  constructor(page: Page) {
    this.button = page.locator('#main-content').getByRole('button', { name: /^Cart, / });
    // The badge is hidden from screen readers (the button's name carries the count): found by its look.
    this.badge = page.locator('#main-content .cart-button .cart-badge');
  }

  async tap(): Promise<void> {
    await this.button.click();
  }
}

/**
 * From now on the page is never idle, as a phone's that stays busy: what waits for an idle moment
 * (such as a shut panel's contents) is left to wait.
 */
export async function keepPageBusy(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.requestIdleCallback = () => 0;
  });
}

/** The cart panel's contents: the lines, the promotion code and the ways on. */
export class CartPanelContents {
  readonly title: Locator;
  /** The word of the cart's order type under the title, "Pickup" or "Delivery"; absent before one is chosen. */
  readonly orderType: Locator;
  readonly lines: Locator;
  readonly promotionRow: Locator;
  readonly codeBox: Locator;
  readonly applyButton: Locator;
  readonly viewPromotions: Locator;
  readonly confirmAndPay: Locator;
  /** The guide under the title, shown again on every entry of a screen until its close is tapped. */
  readonly hints: Locator;
  readonly closeHints: Locator;

  constructor(page: Page) {
    const panel = page.locator('ion-menu');
    this.title = panel.getByRole('heading', { name: english.title_order_cart });
    this.orderType = panel.locator('.panel-order-type');
    this.lines = panel.locator('ion-item-sliding');
    this.promotionRow = panel.locator('.promotion-row');
    this.codeBox = panel.getByRole('textbox', { name: english.plh_promo_code });
    this.applyButton = panel.getByRole('button', { name: english.btn_apply, exact: true });
    this.viewPromotions = panel.getByRole('button', { name: english.btn_view_promotion });
    this.confirmAndPay = panel.getByRole('button', { name: english.btn_confirm_order });
    this.hints = panel.getByRole('note');
    this.closeHints = panel.getByRole('button', { name: english.name_close_hints });
  }

  /** The line of a dish, found by its name. */
  line(dishName: string): Locator {
    return this.lines.filter({ hasText: dishName });
  }

  /** A line's lines of detail under the dish name: the size, the instruction, the options. */
  lineDetails(dishName: string): Promise<string[]> {
    return this.line(dishName).locator('.line-detail').allInnerTexts();
  }

  /** A line's total after the promotion. */
  lineTotal(dishName: string): Locator {
    return this.line(dishName).locator('.line-total');
  }

  /** A line's total before the promotion, struck through; shown only while the two differ. */
  lineTotalBefore(dishName: string): Locator {
    return this.line(dishName).locator('s');
  }

  /** Slides a line's EDIT and REMOVE buttons in, as a swipe to the left does. */
  async showLineActions(dishName: string): Promise<void> {
    await this.line(dishName).locator('ion-item').click();
    await this.line(dishName).getByRole('button', { name: english.txt_edit }).waitFor();
  }

  async edit(dishName: string): Promise<void> {
    await this.showLineActions(dishName);
    await this.line(dishName).getByRole('button', { name: english.txt_edit }).click();
  }

  /** Asks to remove the line; the question that follows is answered by the test. */
  async remove(dishName: string): Promise<void> {
    await this.showLineActions(dishName);
    await this.line(dishName).getByRole('button', { name: english.txt_delete }).click();
  }

  async applyCode(code: string): Promise<void> {
    await this.codeBox.fill(code);
    await this.applyButton.click();
  }
}

/** A drop-down of the address fields block within `scope`, by its label: "Country", "State", "City" or "Type". */
export function addressDropDown(scope: Page | Locator, label: string): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return scope.locator('ion-select').filter({ has: page.getByText(label, { exact: true }) });
}

/** What a drop-down of the address fields block shows: its chosen entry, or the name shown in place of one. */
export function addressOptionShown(scope: Page | Locator, label: string): Promise<string | null> {
  return addressDropDown(scope, label).locator('[part~="text"], [part~="placeholder"]').textContent();
}

/** Opens a drop-down of the address fields block and picks an entry of it. */
export async function chooseAddressOption(
  scope: Page | Locator,
  label: string,
  entry: string,
): Promise<void> {
  const page = 'page' in scope ? scope.page() : scope;
  await addressDropDown(scope, label).click();
  await page.locator('ion-popover').getByRole('radio', { name: entry, exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** How long after a tap that seemed to do nothing a customer taps the same place again. */
export const TAP_AGAIN_MS = 400;

/** Where on a control a finger lands, as fractions of its width and height from its top left corner. */
export interface FingerAim {
  readonly across: number;
  readonly down: number;
}

/** How long the next screen may take to stand under the finger before the road counts as broken. */
const NEXT_SCREEN_MS = 10_000;

/**
 * A tap of a finger at a point of the window, made at `madeAt` (milliseconds since the epoch). A busy
 * phone may handle a tap well after the finger made it; the event keeps the moment it was made.
 */
async function tapAt(page: Page, point: { x: number; y: number }, madeAt: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const steps = [
      { type: 'mouseMoved', button: 'none', buttons: 0, clickCount: 0 },
      { type: 'mousePressed', button: 'left', buttons: 1, clickCount: 1 },
      { type: 'mouseReleased', button: 'left', buttons: 0, clickCount: 1 },
    ] as const;
    for (const step of steps) {
      await session.send('Input.dispatchMouseEvent', { ...step, ...point, timestamp: madeAt / 1000 });
    }
  } finally {
    await session.detach();
  }
}

/**
 * A customer's tap on `control` and, as nothing seemed to happen, a second tap on the same place
 * `TAP_AGAIN_MS` later, once the screen the first tap led to holds `underFinger` beneath the finger.
 * Should that screen come later than the second tap, the page handles that tap once it is shown, as a
 * busy phone does. Answers whether the second tap reached `underFinger`.
 */
export async function tapAgainInOnePlace(
  page: Page,
  control: Locator,
  underFinger: Locator,
  aim: FingerAim = { across: 0.5, down: 0.5 },
): Promise<boolean> {
  // Until the control stands still and takes taps, as the customer's finger waits for it.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (box === null) throw new Error('The control to tap is not shown.');
  const finger = { x: box.x + box.width * aim.across, y: box.y + box.height * aim.down };
  const firstTapAt = Date.now();
  await tapAt(page, finger, firstTapAt);
  await underFinger.evaluate(
    (element, { at, limitMs }) =>
      new Promise<void>((resolve, reject) => {
        const giveUpAt = performance.now() + limitMs;
        const check = () => {
          const rect = element.getBoundingClientRect();
          if (at.x > rect.left && at.x < rect.right && at.y > rect.top && at.y < rect.bottom) {
            element.addEventListener('click', () => element.setAttribute('data-tapped', ''), { once: true });
            resolve();
          } else if (performance.now() > giveUpAt) {
            reject(new Error('The next screen does not hold that control under the finger.'));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    { at: finger, limitMs: NEXT_SCREEN_MS },
  );
  const secondTapAt = firstTapAt + TAP_AGAIN_MS;
  // The customer's own pace between the two taps, not a wait for the app.
  const pace = secondTapAt - Date.now();
  if (pace > 0) await new Promise((resolve) => setTimeout(resolve, pace));
  await tapAt(page, finger, secondTapAt);
  return underFinger.evaluate((element) => element.hasAttribute('data-tapped'));
}
