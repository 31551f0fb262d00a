import { reactive } from 'vue';
import type { Config } from '../../../config';
import { isSuccessResult } from '../../../foundation/connection/connectionParseData';
import type { ParseResult } from '../../../foundation/connection/types';
import type { InAppBrowser, InAppBrowserWindow } from '../../../platform/inAppBrowser';
import { amountAsSent } from '../../../services/money';
import type { OrderCartRecord, PaymentMethod } from '../../../services/ordering';
import { textOf } from '../../../services/replyFields';
import { fieldOf } from '../../../shell/navigation/loaderConvention';
import type { MoveParams } from '../../../shell/navigation/types';
import type { Spinner } from '../../../shell/ports/screenPorts';
import { webAddressOf, type PaymentOutcome, type ReturnPages } from './paymentAddresses';
import { PaymentPageWatch } from './paymentPageWatch';
import type { PaymentFields, PaymentReply, PaymentRequests } from './paymentRequests';

export interface MakePaymentSettings {
  readonly chainKey: string;
  readonly cashType: string;
  /** The refusal code with which the payment server reports an expired payment. */
  readonly expiredCode: number;
  /** The refusal code with which a payment request is told that the order is already paid. */
  readonly paidCode: number;
  readonly returnPages: ReturnPages;
  readonly states: { readonly success: string; readonly confirmation: string };
  readonly texts: {
    readonly paymentFailed: string;
    readonly errorTitle: string;
    readonly connection: string;
  };
}

/** The screen's settings from the build's tables. */
export function makePaymentSettings({
  constant,
  page_name,
  error_message,
}: Pick<Config, 'constant' | 'page_name' | 'error_message'>): MakePaymentSettings {
  const { err_msg } = constant.language;
  return {
    chainKey: constant.chain_id,
    cashType: constant.cash_payment_type,
    expiredCode: constant.PAYMENT_EXPIRED_ERROR_CODE,
    paidCode: constant.PAYMENT_PAID_ERROR_CODE,
    returnPages: { succeeded: constant.dinvara_3_0_pay_succeeded, failed: constant.dinvara_3_0_pay_failed },
    states: { success: page_name.payment_success, confirmation: page_name.confirm_detail },
    texts: {
      paymentFailed: err_msg.payment_failed,
      errorTitle: err_msg.title_error,
      connection: error_message.connection,
    },
  };
}

export interface MakePaymentNeeds {
  readonly cart: { getCart(): OrderCartRecord };
  readonly users: { getUser(): Promise<{ readonly user_id?: unknown } | null> };
  readonly staff: { getStaff(): Promise<{ readonly staff_id?: unknown } | null> };
  readonly payments: Pick<PaymentRequests, 'payCash' | 'startOnline'>;
  readonly inAppBrowser: InAppBrowser;
  readonly navigation: { go(stateName: string, params?: MoveParams): Promise<void> };
  readonly utilities: {
    showAlertError(title: string, message: string): void;
    showPopupAlertError(title: string, message: string, callback?: (ok: boolean) => void): void;
  };
  readonly spinner: Spinner;
  readonly settings: MakePaymentSettings;
}

/** What the screen shows: nothing until the methods were read, then the total and the methods. */
export interface PaymentView {
  shown: boolean;
  grandTotal: string;
  currency: string;
  methods: PaymentMethod[];
}

/**
 * The payment screen: the outlet's payment methods for the order just placed. Cash is recorded by
 * one request; an online method asks its own address for the provider's page, which opens in the
 * in-app browser and is watched until it reaches the success or the failure return page.
 */
export class MakePaymentCtrl {
  readonly view = reactive<PaymentView>({ shown: false, grandTotal: '', currency: '', methods: [] });
  private record: OrderCartRecord | undefined;
  private customer: Promise<{ readonly user_id?: unknown } | null> = Promise.resolve(null);
  /** Set while a payment request is out: a tap on a method then does nothing. */
  private busy = false;
  private browser: InAppBrowserWindow | undefined;
  private left = false;

  constructor(private readonly needs: MakePaymentNeeds) {}

  init(parsed: ParseResult<PaymentMethod[]>): void {
    const { cart, users } = this.needs;
    this.record = cart.getCart();
    this.customer = users.getUser();
    if (!parsed.result) return;
    Object.assign(this.view, {
      shown: true,
      grandTotal: amountAsSent(this.record.grandTotal),
      currency: this.record.currency ?? '',
      methods: parsed.obj,
    });
  }

  /** Leaving closes a payment page still open; answers that come later are dropped. */
  leave(): void {
    this.left = true;
    this.browser?.close();
  }

  async doTransaction(method: PaymentMethod): Promise<void> {
    if (this.busy || this.left) return;
    this.busy = true;
    this.needs.spinner.show();
    try {
      const fields = await this.paymentFields();
      if (method.type === this.needs.settings.cashType) await this.payCash(fields);
      else await this.payOnline(method, fields);
    } finally {
      this.busy = false;
    }
  }

  /** Opens the provider's payment page of an accepted online request and watches its loads. */
  async redirecToPayment(data: unknown): Promise<void> {
    const { inAppBrowser, settings } = this.needs;
    const page = webAddressOf(fieldOf(data, 'redirect_url'));
    if (!page) {
      this.tell(settings.texts.paymentFailed);
      return;
    }
    const watch = new PaymentPageWatch(settings.returnPages, (outcome) => this.settle(outcome));
    try {
      const browser = await inAppBrowser.open(page.href, watch);
      this.browser = browser;
      watch.attach(browser);
      if (this.left) browser.close();
    } catch {
      this.tell(settings.texts.paymentFailed);
    }
  }

  /** The request is built once the customer read at creation is known, and the staff member now. */
  private async paymentFields(): Promise<PaymentFields> {
    const { staff, settings } = this.needs;
    const member = await staff.getStaff();
    const customer = await this.customer;
    const record = this.record;
    return {
      chainKey: settings.chainKey,
      resId: record?.resId,
      totalAmount: this.view.grandTotal,
      orderId: record?.orderId,
      customerId: customer?.user_id,
      staffId: member?.staff_id ?? '',
    };
  }

  private async payCash(fields: PaymentFields): Promise<void> {
    const reply = await this.needs.payments.payCash(fields);
    if (!this.answered(reply)) return;
    if (isSuccessResult(reply.result)) void this.needs.navigation.go(this.needs.settings.states.success);
    else this.tell(textOf(reply.message));
  }

  private async payOnline(method: PaymentMethod, fields: PaymentFields): Promise<void> {
    const { payments, utilities, navigation, settings } = this.needs;
    const address = webAddressOf(method.baseUrl);
    if (!address) {
      this.needs.spinner.hide();
      this.tell(settings.texts.paymentFailed);
      return;
    }
    const reply = await payments.startOnline(address, fields);
    if (!this.answered(reply)) return;
    if (isSuccessResult(reply.result)) {
      await this.redirecToPayment(reply.data);
    } else if (String(reply.code) === String(settings.expiredCode)) {
      utilities.showPopupAlertError(settings.texts.errorTitle, textOf(reply.message), (ok) => {
        if (ok && !this.left) void navigation.go(settings.states.confirmation, { payment_expired: true });
      });
    } else {
      this.tell(textOf(reply.message));
    }
  }

  /**
   * Lowers the spinner; a failed transfer tells the connection problem. A refusal saying the order
   * is paid already (an earlier payment whose reply was lost) leads to the success. False when
   * there is nothing more to read.
   */
  private answered(reply: PaymentReply): reply is NonNullable<PaymentReply> {
    if (this.left) return false;
    const { spinner, navigation, settings } = this.needs;
    spinner.hide();
    if (reply === undefined) {
      this.tell(settings.texts.connection);
      return false;
    }
    if (reply.result !== true && String(reply.code) === String(settings.paidCode)) {
      void navigation.go(settings.states.success);
      return false;
    }
    return true;
  }

  private settle(outcome: PaymentOutcome): void {
    this.browser = undefined;
    if (this.left) return;
    if (outcome === 'succeeded') void this.needs.navigation.go(this.needs.settings.states.success);
    else this.tell(this.needs.settings.texts.paymentFailed);
  }

  private tell(message: string): void {
    this.needs.utilities.showAlertError('', message);
  }
}
