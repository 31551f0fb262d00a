import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../build/settings';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { useStubServer } from '../testing';
import { orderingModule } from '.';
import { SAMPLE_ONLINE_PAYMENT } from './samplePayment';

const stub = useStubServer({ modules: [orderingModule] });

// A placed order of the sample customer 101 that nothing has paid yet.
const ORDER = { id: '4001', number: 901, total: '28.89' };

/**
 * A request that is accepted as it stands: the amount equals the bill and the customer owns the
 * order. The refusal cases each change one field of it.
 */
const CASH = {
  chain_key: SAMPLE_CHAIN_KEY,
  res_id: '12',
  total_amount: ORDER.total,
  order_id: ORDER.id,
  customer_id: '101',
  payment_type: 'CASH',
  staff_id: '',
};

const ONLINE = SAMPLE_ONLINE_PAYMENT;

/**
 * The data is optional because refusals have none; the redirect address comes only with an
 * accepted online payment.
 */
interface Envelope {
  result: boolean;
  code: number;
  message: string;
  data?: { redirect_url?: string };
}

async function payCash(body: object): Promise<Envelope> {
  const response = await fetch(`${stub().apiUrl}payments/insert/cash`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

/**
 * Online payments are a GET with the fields in the query, so each value has to be a string, unlike
 * in the JSON body for cash.
 */
async function payOnline(query: Record<string, string>): Promise<Envelope> {
  const response = await fetch(`${stub().apiUrl}payments/online?${new URLSearchParams(query)}`);
  return (await response.json()) as Envelope;
}

/**
 * A function and not a stored value, so each check reads the ledger as it is at that moment.
 */
const payments = () => stub().view('ordering.payments');

/** Opens a page and follows one of its links, as the customer's tap would. */
async function follow(pageUrl: string, linkText: string): Promise<{ url: string; html: string }> {
  const html = await (await fetch(pageUrl)).text();
  // The first group catches the address and the second the link's text, which must match exactly.
  // The pattern expects double-quoted addresses and no tags inside the link.
  const link = [...html.matchAll(/<a [^>]*href="([^"]+)"[^>]*>([^<]+)<\/a>/g)].find(
    (match) => match[2] === linkText,
  );
  if (!link?.[1]) throw new Error(`No link "${linkText}" on ${pageUrl}.`);
  // The links are relative, so they are resolved against the page: from provider/checkout they
  // lead to another page under provider/.
  const url = new URL(link[1], pageUrl).href;
  // Fetching the target is more than a read: on a return page it settles the payment.
  return { url, html: await (await fetch(url)).text() };
}

describe('cash payments', () => {
  it.each([
    ['another chain', { ...CASH, chain_key: 'other' }, 1001],
    ['another way of paying', { ...CASH, payment_type: 'ONLINE' }, 2006],
    ['no order id', { ...CASH, order_id: '' }, 1009],
    ['no customer', { ...CASH, customer_id: undefined }, 1009],
    ['an unknown order', { ...CASH, order_id: '9999' }, 2002],
    ["another customer's order", { ...CASH, customer_id: '102' }, 2002],
    ['an amount other than the bill', { ...CASH, total_amount: '20.00' }, 2004],
  ])('refuses %s and records nothing', async (_case, body, code) => {
    expect(await payCash(body)).toMatchObject({ result: false, code });
    // A refusal must leave no trace, since a record would also use up a payment id.
    expect(payments()).toEqual([]);
  });

  it('records one paid payment per request and refuses to take the same order twice', async () => {
    // The amount goes out as a number here, and the ledger must still hold it as the text "28.89".
    expect(await payCash({ ...CASH, total_amount: 28.89, staff_id: '7' })).toMatchObject({ result: true });
    // The order has a paid record by now, so the same request is refused with 2005. The staff id
    // "7" in the list below shows that the record left is the first one.
    expect(await payCash(CASH)).toMatchObject({ result: false, code: 2005 });
    const recorded = [
      {
        id: 'P1',
        way: 'cash',
        order_id: ORDER.id,
        order_no: ORDER.number,
        currency: 'S$',
        total_amount: ORDER.total,
        customer_id: '101',
        staff_id: '7',
        status: 'paid',
      },
    ];
    expect(payments()).toEqual(recorded);
    // Reads the view over HTTP as well, to show that it survives the trip through JSON unchanged.
    const overHttp = await fetch(`${stub().url}/__stub/view/ordering.payments`);
    expect(await overHttp.json()).toEqual(recorded);
  });
});

describe('online payments', () => {
  it.each([
    ['another chain', { ...ONLINE, chain_key: 'other' }, 1001],
    ['no customer', { ...ONLINE, user_id: '' }, 1009],
    ['an amount other than the bill', { ...ONLINE, total_amount: '1.00' }, 2004],
  ])('refuse %s', async (_case, query, code) => {
    expect(await payOnline(query)).toMatchObject({ result: false, code });
    expect(payments()).toEqual([]);
  });

  // Walks through two attempts on one order: P1 is cancelled and ends as failed, which leaves the
  // order open, and P2 is then paid. Only after that is a third attempt refused.
  it('answer with the provider page, whose buttons lead to the return pages and settle the payment', async () => {
    const first = await payOnline(ONLINE);
    const checkout = `${stub().url}/stub-pages/provider/checkout?payment=P1`;
    expect(first).toMatchObject({ result: true, data: { redirect_url: checkout } });
    const page = await (await fetch(checkout)).text();
    expect(page).toContain('S$28.89');
    expect(page).toContain(`Order #${ORDER.number}`);
    // Opening the checkout page must not settle anything, so the payment is still pending here.
    expect(payments()).toEqual([expect.objectContaining({ id: 'P1', way: 'online', status: 'pending' })]);

    const declined = await follow(checkout, 'Cancel payment');
    expect(declined.url).toBe(`${stub().url}/stub-pages/provider/dinvara_3_0_pay_failed.php?payment=P1`);
    expect(declined.html).toContain('Payment not completed');

    // A failed payment does not count as paid, so the order can be tried again and gets the next
    // id, P2.
    const second = await payOnline(ONLINE);
    const paid = await follow(second.data?.redirect_url ?? '', 'Pay now');
    expect(paid.url).toBe(`${stub().url}/stub-pages/provider/dinvara_3_0_pay_succeeded.php?payment=P2`);
    expect(paid.html).toContain('Payment received');
    // A return page opened again leaves a settled payment as it is.
    await fetch(declined.url);
    expect(payments()).toEqual([
      expect.objectContaining({ id: 'P1', status: 'failed' }),
      expect.objectContaining({ id: 'P2', status: 'paid' }),
    ]);
    // P2 has paid the order, so a further online payment is turned away with the same code as for
    // cash.
    expect(await payOnline(ONLINE)).toMatchObject({ result: false, code: 2005 });
  });

  // The expected code is read from the app's default settings, so the test fails if the stub and
  // the app stop agreeing on it.
  it('are refused with the expired-payment code of the app settings while the switch is on', async () => {
    stub().setState('ordering.paymentExpired', true);
    expect(await payOnline(ONLINE)).toMatchObject({
      result: false,
      code: DEFAULT_SETTINGS.paymentExpiredErrorCode,
    });
    // The refusal happens before anything is recorded; once the switch is off, the same request is
    // accepted.
    expect(payments()).toEqual([]);
    stub().setState('ordering.paymentExpired', false);
    expect(await payOnline(ONLINE)).toMatchObject({ result: true });
  });

  it.each([
    ['an unknown payment', 'checkout?payment=P9'],
    ['no payment', 'dinvara_3_0_pay_succeeded.php'],
    ['an unknown page', 'refund?payment=P1'],
  ])('has no page for %s', async (_case, path) => {
    // Opens P1 first, so that the last row fails for its page name alone and not for want of a
    // payment.
    await payOnline(ONLINE);
    const response = await fetch(`${stub().url}/stub-pages/provider/${path}`);
    expect(response.status).toBe(404);
    // Even a 404 must be an HTML page, because a customer's browser would show it.
    expect(response.headers.get('content-type')).toContain('text/html');
  });
});
