import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createConfig } from '../../../config';
import { english } from '../../../i18n/en';
import type { DialogRequest } from '../../../platform/dialogs';
import { orderingRigToStub } from '../../../services/ordering/testFixtures';
import { constant, page_name, parseData, error_message } from '../../../testing/config';
import { accountServicesToStub } from '../../../testing/stubConnection';
import { OrderDetailCtrl, RECEIPT_BUTTONS } from './orderDetailCtrl';

const stub = useStubServer();

const CUSTOMER = { user_id: '101', email: 'tan@example.com' };

/** A detail screen of one of the sample customer's orders, read from the stub and shown. */
async function detailOf(orderId: number, orderTypeId: number, customer: typeof CUSTOMER | null = CUSTOMER) {
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl });
  const { orderService } = orderingRigToStub(stub().apiUrl);
  const popups: DialogRequest[] = [];
  const utilities = {
    showPopup: (request: DialogRequest) => {
      popups.push(request);
      return { closed: new Promise<number | undefined>(() => undefined), close: () => undefined };
    },
    showAlertError: vi.fn(),
  };
  const spinner = { show: vi.fn(), hide: vi.fn() };
  const root = { goToPage: vi.fn() };
  const ctrl = new OrderDetailCtrl({
    clientFault: error_message.parse_data,
    users: { getUser: async () => customer },
    receipts: accountServicesToStub(config).commonService,
    utilities,
    root,
    spinner,
    page: page_name,
    texts: english,
    totalDiscount: constant.total_discount,
  });
  const reply = await orderService.getOrderDetail('101', orderId, orderTypeId).catch(() => undefined);
  ctrl.init(parseData((data) => orderService.parseDataOrderDetail(data), reply));
  const receipts = () =>
    stub()
      .log.filter((entry) => entry.path === 'user/send_email_receipt')
      .map((entry) => JSON.parse(entry.rawBody) as unknown);
  /** Taps a button of the pop-up shown last. */
  const tap = (text: string) =>
    popups
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.onTap?.({});
  return { ctrl, popups, utilities, spinner, root, receipts, tap };
}

describe('an order detail', () => {
  it('shows the order and its bill, the charges of 0 and the free option without a price', async () => {
    const { ctrl } = await detailOf(4001, 5);
    expect(ctrl.order.value).toMatchObject({
      number: 901,
      orderTypeId: 5,
      location: '1 Bishan Road, Blk 123',
    });
    expect(ctrl.bill.value).toEqual({
      dishes: [
        {
          name: 'Laksa',
          quantity: '2',
          amount: '27.00',
          rows: ['Regular (S$12.00)', 'No cockles', 'Extra prawns (S$1.50)', 'Less sugar'],
        },
      ],
      subTotal: '27.00',
      includesTax: false,
      charges: [{ name: 'GST 7%', amount: '1.89', emphasised: false }],
      grandTotal: '28.89',
    });
  });

  it('e-mails the receipt and tells the customer, with the way home', async () => {
    const { ctrl, popups, spinner, receipts, root, tap } = await detailOf(3990, 2);
    await ctrl.emailReceipt();
    expect(receipts()).toEqual([
      { chain_key: DEFAULT_SETTINGS.chainKey, user_id: '101', order_id: 3990, order_type: 2 },
    ]);
    expect([spinner.show.mock.calls.length, spinner.hide.mock.calls.length]).toEqual([1, 1]);
    expect(popups.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)])).toEqual(
      [
        [
          '',
          'A digital receipt of Order 877 has been sent to tan@example.com',
          [RECEIPT_BUTTONS.dismiss, RECEIPT_BUTTONS.home],
        ],
      ],
    );
    tap(RECEIPT_BUTTONS.dismiss);
    expect(root.goToPage).not.toHaveBeenCalled();
    tap(RECEIPT_BUTTONS.home);
    expect(root.goToPage).toHaveBeenCalledWith(page_name.index);
  });

  it('sends a request and shows a pop-up for each tap', async () => {
    const { ctrl, popups, receipts } = await detailOf(4001, 5);
    await Promise.all([ctrl.emailReceipt(), ctrl.emailReceipt()]);
    expect([receipts().length, popups.length]).toEqual([2, 2]);
  });

  it('shows the refusal of the receipt and no pop-up', async () => {
    const { ctrl, popups, spinner, utilities } = await detailOf(4001, 5);
    stub().setFault('POST user/send_email_receipt', { kind: 'refuse', code: 3100, message: 'Mail is down.' });
    await ctrl.emailReceipt();
    expect(utilities.showAlertError).toHaveBeenCalledWith('', 'Mail is down.');
    expect([popups, spinner.hide.mock.calls.length]).toEqual([[], 1]);
  });

  it.each([
    ['without a customer', 4001, null],
    ['for an order it could not read', 9999, CUSTOMER],
  ])('sends nothing %s', async (_case, orderId, customer) => {
    const { ctrl, popups, receipts, spinner } = await detailOf(orderId, 5, customer);
    await ctrl.emailReceipt();
    expect([receipts(), popups, spinner.show.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['an answer', undefined],
    ['a refusal', { kind: 'refuse', code: 3100, message: 'Mail is down.' } as const],
  ])('shows nothing for %s that comes after the screen was left', async (_case, fault) => {
    const { ctrl, popups, spinner, utilities } = await detailOf(4001, 5);
    if (fault) stub().setFault('POST user/send_email_receipt', fault);
    const sending = ctrl.emailReceipt();
    ctrl.leave();
    await sending;
    expect([popups, spinner.hide.mock.calls, utilities.showAlertError.mock.calls]).toEqual([[], [], []]);
  });
});
