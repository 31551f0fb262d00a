/*
 * Runs the customer edition against a stub server and checks how it moves between screens, then
 * how the cart panel and the hardware Back key behave. Each test opens the app at one address,
 * moves on with moveTo or a tap, and waits for a screen by its page name before asserting. Faults
 * are set on the stub ahead of the move that is to meet them, and the stub's request log shows how
 * often the app really fetched. The tests of a group reach their page and stub through the one app
 * that useApp returns.
 */
import { describe, expect, it } from 'vitest';
import { createPageName } from '../src/config/pageName';
import { english } from '../src/i18n/en';
import { useApp } from './harness';
import {
  CartPanel,
  moveTo,
  popUp,
  pressHardwareBack,
  spinnerOverlay,
  stateScreen as screen,
} from './pages/shell';
import { SAMPLE_CUSTOMER, SignIn } from './pages/start';

const page_name = createPageName('side-menu');

describe('navigation', () => {
  const app = useApp('customer');

  it('keeps the previous screen usable when a loader refuses, with the notice and no overlay', async () => {
    const page = await app.open('/about/faq');
    await screen(page, page_name.faq).waitFor();
    // Set once the FAQ screen stands, so that the refusal meets the move to /about and not the
    // opening of the app.
    app.stub.setFault('GET common/get_about_us', {
      kind: 'refuse',
      code: 3100,
      message: 'About is resting.',
    });
    await moveTo(page, '/about');
    await page.getByText('About is resting.').waitFor();
    expect(await screen(page, page_name.faq).isVisible()).toBe(true);
    // count() reads the page at once without waiting, so the overlay must already be gone when the
    // notice is up.
    expect(await spinnerOverlay(page).count()).toBe(0);
    app.stub.clearFault('GET common/get_about_us');
    // The same move again without the fault: a refused move must not block its own repetition.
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
    // /about was entered twice, by opening the app there and by coming back from the FAQ, so two
    // requests are due.
    expect(app.stub.requestsTo('GET', 'common/get_about_us')).toHaveLength(2);
    await moveTo(page, '/index');
    await screen(page, page_name.index).waitFor();
    await moveTo(page, '/about/faq');
    await screen(page, page_name.faq).waitFor();
    await moveTo(page, '/index');
    await screen(page, page_name.index).waitFor();
    // /index was entered twice as well, yet a single request is due, because the second entry
    // reuses the home data of this run.
    expect(app.stub.requestsTo('GET', 'common/home')).toHaveLength(1);
  });

  it('ignores the late answer of a move that a newer one superseded', async () => {
    const page = await app.open('/about/faq');
    await screen(page, page_name.faq).waitFor();
    app.stub.setFault('GET common/get_about_us', { kind: 'stall', ms: 1500 });
    await moveTo(page, '/about');
    // Waits until the stalled request has reached the stub. Without this the next move could
    // overtake the first before its loader had asked, and there would be no late answer to ignore.
    await expect.poll(() => app.stub.requestsTo('GET', 'common/get_about_us').length).toBe(1);
    await moveTo(page, '/about/contact');
    await screen(page, page_name.contact).waitFor();
    // The stall of 1500 ms began before this pause, so after 2000 ms the old answer has had time
    // to arrive and do its harm.
    await page.waitForTimeout(2000);
    expect(await screen(page, page_name.contact).isVisible()).toBe(true);
    expect(await screen(page, page_name.about).count()).toBe(0);
  });

  it('restarts at the splash for an unknown address', async () => {
    const page = await app.open('/no/such/screen');
    await screen(page, page_name.splash).waitFor();
    expect(page.url()).toMatch(/#\/splash$/);
    expect(app.stub.requestsTo('GET', 'common/get_common_images')).toHaveLength(1);
  });

  it('asks a guest to sign in before the delivery-now form; after e-mail sign-in that tab opens', async () => {
    const page = await app.open('/orders/order_type');
    await screen(page, page_name.order_type).waitFor();
    await moveTo(page, '/delivery/order/now');
    await page.getByText(english.msg_login_to_order).waitFor();
    // The question stands over the old screen: the move waits for the answer instead of drawing
    // the form first.
    expect(await screen(page, page_name.order_type).isVisible()).toBe(true);
    await popUp(page).getByRole('button', { name: 'OK' }).click();
    await new SignIn(page).signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    // No second moveTo here: the app itself has to remember the address the guest asked for and go
    // there after sign-in.
    await screen(page, page_name.delivery_order_now).waitFor();
    expect(page.url()).toMatch(/#\/delivery\/order\/now$/);
  });
});

describe('side-menu frame', () => {
  const app = useApp('customer');

  it('opens the cart panel at 85 % of the window, without a badge for an empty cart, and closes on a tap on the overlay', async () => {
    const page = await app.open('/orders/order_type');
    await screen(page, page_name.order_type).waitFor();
    const panel = new CartPanel(page);
    await panel.open();
    await panel.overlay.waitFor();
    const windowWidth = await page.evaluate(() => window.innerWidth);
    // With 0 digits toBeCloseTo accepts a difference below 0.5 pixel. A window of 390 gives 331.5,
    // so a width of 331.2 passes and 333 fails.
    expect(await panel.width()).toBeCloseTo(windowWidth * 0.85, 0);
    expect(await panel.badge.count()).toBe(0);
    expect(await panel.blurredScreen.count()).toBe(1);
    // A click without a position goes to the centre, which a panel of 85 % covers. At a width of
    // 390 the free strip is 58.5 pixels, and x = 10 lies within it.
    await panel.overlay.click({ position: { x: 10, y: 300 } });
    await panel.overlay.waitFor({ state: 'detached' });
    expect(await panel.isOpen()).toBe(false);
  });

  it('does not open the panel by dragging', async () => {
    const page = await app.open('/orders/order_type');
    await screen(page, page_name.order_type).waitFor();
    const { width } = page.viewportSize() ?? { width: 390 };
    await page.mouse.move(width - 2, 400);
    await page.mouse.down();
    // The steps send ten moves in between, so that a gesture handler would see a drag and not one
    // jump.
    await page.mouse.move(40, 400, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await new CartPanel(page).isOpen()).toBe(false);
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
    // Nothing is open any more, so this second press is the one that could wrongly leave the
    // screen; the pause gives such a move time to show.
    await pressHardwareBack(page);
    await page.waitForTimeout(500);
    expect(await screen(page, page_name.about).isVisible()).toBe(true);
    const panel = new CartPanel(page);
    await panel.open();
    await panel.overlay.waitFor();
    await pressHardwareBack(page);
    await panel.overlay.waitFor({ state: 'detached' });
    expect(await screen(page, page_name.about).isVisible()).toBe(true);
  });
});
