import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createPageName } from '../src/config/pageName';
import { english } from '../src/i18n/en';
import { useApp } from './harness';

const page_name = createPageName('side-menu');
// The stub server's sample customer.
const SAMPLE_CUSTOMER = { email: 'mei.tan@example.com', password: 'tasty-noodles-8' };
const screen = (page: Page, stateName: string) => page.locator(`[data-state="${stateName}"]`);
const moveTo = (page: Page, address: string) =>
  page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
const pressHardwareBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const spinnerOverlay = (page: Page) => page.locator('.spinner-overlay');

/** The frame's right menu, as the toolkit's element offers it. */
interface MenuElement {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}
const cartMenuIsOpen = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as unknown as MenuElement | null)?.isOpen());

describe('navigation', () => {
  const app = useApp('customer');

  it('keeps the previous screen usable when a loader refuses, with the notice and no overlay', async () => {
    const page = await app.open('/about/faq');
    await screen(page, page_name.faq).waitFor();
    await app.stub.setFault('GET common/get_about_us', {
      kind: 'refuse',
      code: 3100,
      message: 'About is resting.',
    });
    await moveTo(page, '/about');
    await page.getByText('About is resting.').waitFor();
    expect(await screen(page, page_name.faq).isVisible()).toBe(true);
    expect(await spinnerOverlay(page).count()).toBe(0);
    await app.stub.clearFault('GET common/get_about_us');
    await moveTo(page, '/about');
    await screen(page, page_name.about).waitFor();
  });

  it('runs a loader on every entry, but fetches the home data once per run', async () => {
    const page = await app.open('/about');
    await screen(page, page_name.about).waitFor();
    await moveTo(page, '/about/faq');
    await screen(page, page_name.faq).waitFor();
    await moveTo(page, '/about');
    await screen(page, page_name.about).waitFor();
    expect(await app.stub.requestsTo('GET', 'common/get_about_us')).toHaveLength(2);
    await moveTo(page, '/index');
    await screen(page, page_name.index).waitFor();
    await moveTo(page, '/about/faq');
    await screen(page, page_name.faq).waitFor();
    await moveTo(page, '/index');
    await screen(page, page_name.index).waitFor();
    expect(await app.stub.requestsTo('GET', 'common/home')).toHaveLength(1);
  });

  it('ignores the late answer of a move that a newer one superseded', async () => {
    const page = await app.open('/about/faq');
    await screen(page, page_name.faq).waitFor();
    await app.stub.setFault('GET common/get_about_us', { kind: 'stall', ms: 1500 });
    await moveTo(page, '/about');
    await expect.poll(async () => (await app.stub.requestsTo('GET', 'common/get_about_us')).length).toBe(1);
    await moveTo(page, '/about/contact');
    await screen(page, page_name.contact).waitFor();
    await page.waitForTimeout(2000);
    expect(await screen(page, page_name.contact).isVisible()).toBe(true);
    expect(await screen(page, page_name.about).count()).toBe(0);
  });

  it('restarts at the splash for an unknown address', async () => {
    const page = await app.open('/no/such/screen');
    await screen(page, page_name.splash).waitFor();
    expect(page.url()).toMatch(/#\/splash$/);
    expect(await app.stub.requestsTo('GET', 'common/get_common_images')).toHaveLength(1);
  });

  it('asks a guest to sign in before the delivery-now form; after e-mail sign-in that tab opens', async () => {
    const page = await app.open('/orders/order_type');
    await screen(page, page_name.order_type).waitFor();
    await moveTo(page, '/delivery/order/now');
    await page.getByText(english.msg_login_to_order).waitFor();
    expect(await screen(page, page_name.order_type).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel(english.lbl_email, { exact: true }).fill(SAMPLE_CUSTOMER.email);
    await page.getByLabel(english.lbl_pass, { exact: true }).fill(SAMPLE_CUSTOMER.password);
    await page.getByRole('button', { name: english.btn_sign_in, exact: true }).click();
    await screen(page, page_name.delivery_order_now).waitFor();
    expect(page.url()).toMatch(/#\/delivery\/order\/now$/);
  });
});

describe('side-menu frame', () => {
  const app = useApp('customer');
  const openCartPanel = (page: Page) =>
    page.evaluate(async () => {
      await (document.querySelector('ion-menu') as unknown as MenuElement | null)?.open();
    });

  it('opens the cart panel at 85 % of the window, without a badge for an empty cart, and closes on a tap on the overlay', async () => {
    const page = await app.open('/orders/order_type');
    await screen(page, page_name.order_type).waitFor();
    await openCartPanel(page);
    const overlay = page.getByTestId('side-menu-overlay');
    await overlay.waitFor();
    const panelWidth = await page
      .locator('ion-menu .menu-inner')
      .evaluate((element) => element.getBoundingClientRect().width);
    const windowWidth = await page.evaluate(() => window.innerWidth);
    expect(panelWidth).toBeCloseTo(windowWidth * 0.85, 0);
    expect(await page.locator('.overlay-cart-badge').count()).toBe(0);
    expect(await page.locator('.main-area.blurred').count()).toBe(1);
    await overlay.click({ position: { x: 10, y: 300 } });
    await overlay.waitFor({ state: 'detached' });
    expect(await cartMenuIsOpen(page)).toBe(false);
  });

  it('does not open the panel by dragging', async () => {
    const page = await app.open('/orders/order_type');
    await screen(page, page_name.order_type).waitFor();
    const { width } = page.viewportSize() ?? { width: 390 };
    await page.mouse.move(width - 2, 400);
    await page.mouse.down();
    await page.mouse.move(40, 400, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await cartMenuIsOpen(page)).toBe(false);
  });

  it('closes an open pop-up and the panel on the hardware Back key, but never moves between screens', async () => {
    const page = await app.open('/about/faq');
    await screen(page, page_name.faq).waitFor();
    await moveTo(page, '/about');
    await screen(page, page_name.about).waitFor();
    await moveTo(page, '/profile');
    const question = page.getByText(english.msg_do_you_want_login);
    await question.waitFor();
    await pressHardwareBack(page);
    await question.waitFor({ state: 'detached' });
    await pressHardwareBack(page);
    await page.waitForTimeout(500);
    expect(await screen(page, page_name.about).isVisible()).toBe(true);
    await openCartPanel(page);
    await page.getByTestId('side-menu-overlay').waitFor();
    await pressHardwareBack(page);
    await page.getByTestId('side-menu-overlay').waitFor({ state: 'detached' });
    expect(await screen(page, page_name.about).isVisible()).toBe(true);
  });
});
