/*
 * Checks that a later order keeps the moment chosen on the form when the phone's time zone changes
 * before the order is placed. The browser's zone is overridden in the running page, either before
 * or after the confirmation opens, and the times in the pricing and placing requests are compared
 * with the original choice.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { chooseOrder, LATER_TIME, orderToConfirmation, PaymentMode, tomorrow } from './pages/ordering';
import { Landing } from './pages/start';

/** Where the order is chosen, and where the phone is by the time it is placed. */
const ORDER_ZONE = { timezoneId: 'Asia/Singapore', offset: '+0800' };
const TRAVEL_ZONE = 'America/Los_Angeles';

describe('a later order whose phone changes its time zone before "Make Payment"', () => {
  const app = useApp('customer', { signedIn: true });

  it.each([
    ['before the confirmation opens', 'before'],
    ['while the confirmation is shown', 'shown'],
  ] as const)('%s goes for the moment chosen on the form, with its offset', async (_case, when) => {
    const cdp = await app.page.context().newCDPSession(app.page);
    const moveTo = (timezoneId: string) => cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    // Set before the app opens, so the order is chosen entirely in the first zone.
    await moveTo(ORDER_ZONE.timezoneId);
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    await chooseOrder(page, { orderType: 3 });
    if (when === 'before') await moveTo(TRAVEL_ZONE);
    const confirmation = await orderToConfirmation(page);
    if (when === 'shown') await moveTo(TRAVEL_ZONE);
    // The field keeps the chosen wall-clock time and is not converted to the new zone.
    expect(await confirmation.timeField.inputValue()).toBe(LATER_TIME);

    await confirmation.makePayment();
    await new PaymentMode(page).waitFor();
    // The offset stays +0800 although the page is by then in Los Angeles; the same clock time with
    // that zone's offset would be a different moment.
    const chosen = `${tomorrow()} ${LATER_TIME}:00 ${ORDER_ZONE.offset}`;
    const [priced] = app.stub.bodiesSentTo('POST', 'order/confirm_pickup_order') as Array<
      Record<string, unknown>
    >;
    const placed = app.stub.bodiesSentTo('POST', 'order/make_payment_pickup_order') as Array<
      Record<string, unknown>
    >;
    expect(priced?.['order_time']).toBe(chosen);
    // Comparing the whole list also proves that the order was sent just once.
    expect(placed.map((body) => body['order_time'])).toEqual([chosen]);
    expect(app.consoleErrors).toEqual([]);
  });
});
