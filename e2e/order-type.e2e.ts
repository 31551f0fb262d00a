/*
 * Follows the order-type chooser for a signed-in customer and for the staff edition, and carries
 * the customer's self-collection path on through the pickup form to the outlet list. Each case
 * waits for its screen before the rendering, accessibility and touch-target checks, since those
 * run once and are not polled. Screens are saved after the checks, so a failed check stops the
 * case before its picture is taken.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { OrderForm, OrderTypeChooser, tomorrow } from './pages/ordering';
import { notice, waitForAddress } from './pages/shell';
import { Landing } from './pages/start';

/** The position lookup of the outlet lists answers at once. */
async function allowPosition(page: Page): Promise<void> {
  // Both settings belong to the browser context, so they outlast page changes within the case. The
  // position must be in place before the outlet list asks for it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 1.3521, longitude: 103.8198 });
}

describe('the order-type chooser of a signed-in customer', () => {
  const app = useApp('customer', { signedIn: true });

  it('comes from the landing screen’s Order Now with both tiles and a notice bar that closes', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    const chooser = new OrderTypeChooser(page);
    await chooser.waitFor();
    await waitForAddress(page, '/orders/order_type');
    // Comparing the whole list fixes both the number of tiles and their order, self collection
    // first, while each tile may carry further text.
    await expect
      .poll(() => chooser.tiles.allInnerTexts())
      .toEqual([
        expect.stringContaining(english.order_type_self_collection),
        expect.stringContaining(english.order_type_delivery),
      ]);
    await chooser.noticeBar.waitFor();
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('order-type');
    await chooser.closeNotice.click();
    await chooser.noticeBar.waitFor({ state: 'detached' });
    await app.saveScreens('order-type-notice-closed');
    expect(app.consoleErrors).toEqual([]);
  });

  it('leads through Self Collection and Collect Later at a date and time to the self-collection outlets', async () => {
    const page = await app.open('/orders/order_type');
    await allowPosition(page);
    await new OrderTypeChooser(page).tile(english.order_type_self_collection).click();
    const form = new OrderForm(page, 'pickup');
    await form.waitFor();
    await waitForAddress(page, '/pickup/order/now');
    // Polled because the signed-in customer's number may be filled in after the form is drawn.
    await expect.poll(() => form.phone.inputValue()).toBe('91234567');
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('pickup-now');

    await form.tab(english.txt_pick_tab_later).click();
    await waitForAddress(page, '/pickup/order/later');
    // Tomorrow keeps the chosen moment ahead of the clock at whatever hour the case runs; 18:30
    // today would already be past in the late evening.
    await form.field(english.text_del_collection_date).fill(tomorrow());
    await form.field(english.text_del_collection_time).fill('18:30');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('pickup-later');
    await form.continueButton.click();

    await waitForAddress(page, '/restaurants/pickup');
    // The date and time typed separately arrive joined, with seconds added: 18:30 becomes 18:30:00
    // followed by an offset such as +0800. The pattern takes a sign and four digits, so the case
    // does not depend on the machine's time zone.
    await expect
      .poll(() => app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup'))
      .toEqual([
        expect.objectContaining({
          order_type_id: 3,
          client_time: expect.stringMatching(`^${tomorrow()} 18:30:00 [+-]\\d{4}$`),
        }),
      ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('stops Collect Later without a time with its notice, and shows the field’s own message', async () => {
    const page = await app.open('/pickup/order/later');
    const form = new OrderForm(page, 'pickup');
    await form.waitFor();
    // The time is left untouched, so continuing must produce two messages: the notice names the
    // missing time, while the field carries the general one.
    await form.continueButton.click();
    await notice(page).getByText(english.err_msg.del_time_required).waitFor();
    await page.getByText(english.err_msg.required).waitFor();
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('pickup-later-refused');
  });
});

describe('the order-type chooser of the staff edition', () => {
  const app = useApp('staff', { signedIn: true });

  it('shows both tiles', async () => {
    const page = await app.open('/orders/order_type');
    const chooser = new OrderTypeChooser(page);
    await chooser.waitFor();
    // A count is answered at once without waiting for elements, hence the poll.
    await expect.poll(() => chooser.tiles.count()).toBe(2);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('order-type');
  });
});
