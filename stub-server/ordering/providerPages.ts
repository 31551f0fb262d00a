/*
 * Builds the pages of a pretend payment provider and connects them to the payment ledger. A
 * request is first matched to a payment by the id in its query and then to a page by the rest of
 * its path. The checkout page only shows the payment and links to two return pages; opening one of
 * those settles the payment as paid or failed. The id travels in every link, so no session is kept
 * between the pages.
 */
import { escapeText } from '../pictures/svg';
import type { StubPage, StubPageHandler } from '../types';
import type { PaymentLedger, PaymentRecord } from './payments';

// The return pages the app watches for, by the names the payment provider gives them.
const SUCCEEDED = 'dinvara_3_0_pay_succeeded.php';
/**
 * Both names serve as link targets on the checkout page and as cases in the handler, so sharing
 * the constants keeps the two in step.
 */
const FAILED = 'dinvara_3_0_pay_failed.php';

/** Text for HTML content and double-quoted attributes: the amount comes from the client's request. */
const escape = (value: string | number) => escapeText(String(value));

/**
 * Placed inside the page itself, so that it needs no second request. The class names are the ones
 * used in the markup below.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #1f2933;
    background: #f3f5f8; display: flex; min-height: 100vh; align-items: center; justify-content: center; }
  main { box-sizing: border-box; width: min(100% - 32px, 420px); padding: 28px 24px; background: #fff;
    border-radius: 16px; box-shadow: 0 4px 18px rgba(31, 41, 51, .12); text-align: center; }
  .brand { margin: 0 0 4px; font-size: 14px; letter-spacing: .08em; text-transform: uppercase; color: #52606d; }
  h1 { margin: 0 0 20px; font-size: 22px; }
  .amount { margin: 0; font-size: 34px; font-weight: 700; }
  .order { margin: 4px 0 28px; color: #52606d; }
  .button { display: block; min-height: 48px; line-height: 48px; margin-top: 12px; border-radius: 10px;
    font-size: 17px; font-weight: 600; text-decoration: none; }
  .pay { background: #1565c0; color: #fff; }
  .cancel { color: #1565c0; border: 1px solid #9fb3c8; }
  p.note { margin: 0; color: #52606d; line-height: 1.5; }`;

/**
 * Escapes the title but inserts the content as it is, because that is markup. Callers must
 * therefore escape each value they put into it.
 */
function page(status: number, title: string, content: string): StubPage {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} - Sample Pay</title>
<style>${STYLE}</style>
</head>
<body><main><p class="brand">Sample Pay</p><h1>${escape(title)}</h1>${content}</main></body>
</html>`,
  };
}

function checkout(payment: PaymentRecord): StubPage {
  // The links begin with the file name, so the browser resolves them next to the checkout page: P1
  // leads to the return page with "?payment=P1".
  const query = `?payment=${encodeURIComponent(payment.id)}`;
  return page(
    200,
    'Confirm your payment',
    `<p class="amount">${escape(payment.currency)}${escape(payment.total_amount)}</p>
<p class="order">Order #${escape(payment.order_no)}</p>
<a class="button pay" href="${SUCCEEDED}${query}">Pay now</a>
<a class="button cancel" href="${FAILED}${query}">Cancel payment</a>`,
  );
}

/**
 * Answers with status 200 for a failed payment too, since the page itself was found.
 */
const outcome = (title: string, note: string) => page(200, title, `<p class="note">${escape(note)}</p>`);

/**
 * The payment provider's stand-in: the page an online payment opens, which leads by a button to the
 * success or the failure return page; the return pages settle the payment in the ledger.
 */
export function providerPages(ledger: PaymentLedger): StubPageHandler {
  return ({ rest, query }) => {
    // A missing id becomes an empty string, which matches no record because ids start with "P", so
    // it ends in the 404 below.
    const id = query['payment'] ?? '';
    // The payment is looked up before the page name, so the cases below can rely on having one.
    const known = ledger.find(id);
    if (known === undefined)
      return page(404, 'Payment not found', '<p class="note">This payment is unknown.</p>');
    switch (rest) {
      case 'checkout':
        return checkout(known);
      case SUCCEEDED:
        // Changes the record only while it is pending, so loading the page again has no further
        // effect. Once paid, the ledger refuses more payments for that order.
        ledger.settle(id, 'paid');
        return outcome('Payment received', 'Thank you. You are taken back to the app.');
      case FAILED:
        // A failed payment leaves the order unpaid, so the customer can start another one.
        ledger.settle(id, 'failed');
        return outcome('Payment not completed', 'Nothing was charged. You are taken back to the app.');
      // Reached with a known payment but an unknown page, such as "refund?payment=P1"; the payment
      // is left untouched.
      default:
        return page(404, 'Page not found', '<p class="note">This page does not exist.</p>');
    }
  };
}
