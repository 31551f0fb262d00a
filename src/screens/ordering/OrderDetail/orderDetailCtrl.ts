import { shallowRef } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type { User } from '../../../services/accounts/records';
import type { CommonService } from '../../../services/content/CommonService';
import type { Order } from '../../../services/ordering';
import { textOf } from '../../../services/replyFields';
import type { Spinner } from '../../../shell/ports/screenPorts';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { placedBillView, type BillView } from '../shared/billView';
import { requestWhileShown } from '../shared/shownRequest';

/** Fixed English, as the receipt pop-up's buttons are. */
export const RECEIPT_BUTTONS = { dismiss: 'Dismiss', home: 'Home' } as const;

export interface OrderDetailNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly users: { getUser(): Promise<Pick<User, 'user_id' | 'email'> | null> };
  readonly receipts: Pick<CommonService, 'sendEmailReceipt'>;
  readonly utilities: Pick<Utilities, 'showPopup' | 'showAlertError'>;
  readonly root: Pick<GlobalCtrl, 'goToPage'>;
  readonly spinner: Spinner;
  readonly page: Pick<PageName, 'index'>;
  readonly texts: Pick<
    EnglishTable,
    'msg_send_email_success_first_part' | 'msg_send_email_success_second_part'
  >;
  /** The name of the discount row that stands out. */
  readonly totalDiscount: string;
}

/**
 * One order with its bill, as both order details show it (the current and the past one), and the
 * receipt the server e-mails to the customer.
 */
export class OrderDetailCtrl {
  readonly order = shallowRef<Order | null>(null);
  readonly bill = shallowRef<BillView | null>(null);
  private left = false;

  constructor(private readonly needs: OrderDetailNeeds) {}

  /** An order that cannot be read leaves only the fixed texts, and no receipt to send. */
  init(parsed: ParseResult<Order>): void {
    if (!parsed.result) return;
    this.order.value = parsed.obj;
    this.bill.value = placedBillView(parsed.obj.bill, this.needs.totalDiscount);
  }

  leave(): void {
    this.left = true;
  }

  /** Each tap sends a request of its own; an answer after the screen was left shows nothing. */
  async emailReceipt(): Promise<void> {
    const order = this.order.value;
    if (!order) return;
    const { users, receipts } = this.needs;
    const customer = await users.getUser().catch(() => null);
    if (!customer || this.left) return;
    const answer = await requestWhileShown(
      this.needs,
      () => this.left,
      () => receipts.sendEmailReceipt(customer.user_id ?? '', order.id ?? '', order.orderTypeId ?? ''),
    );
    if (answer) this.showReceiptSent(order, textOf(customer.email));
  }

  private showReceiptSent(order: Order, email: string): void {
    const { utilities, texts, root, page } = this.needs;
    utilities.showPopup({
      title: '',
      message: [
        texts.msg_send_email_success_first_part,
        textOf(order.number),
        texts.msg_send_email_success_second_part,
        email,
      ].join(' '),
      buttons: [
        { text: RECEIPT_BUTTONS.dismiss },
        { text: RECEIPT_BUTTONS.home, onTap: () => root.goToPage(page.index) },
      ],
    });
  }
}
