import { reactive } from 'vue';
import type { ParseResult } from '../../../foundation/connection/types';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type { FeedbackOrderEntry, ItemOrder, OrderService } from '../../../services/ordering';
import type { DishRating, ServiceRating, StarFlags } from '../../../services/ordering/feedback';
import { isTrueFlag, textOf } from '../../../services/replyFields';
import type { ScreenParams } from '../../../shell/navigation/types';
import type { CustomerRecord } from '../../../shell/ports/neighbours';
import { hasCustomerId } from '../../../shell/ports/records';
import type { Spinner } from '../../../shell/ports/screenPorts';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { requestWhileShown } from '../shared/shownRequest';
import type { FeedbackSubject } from './feedbackSubject';

export interface FeedBackSettings {
  readonly chainKey: string;
  readonly languageCode: string;
  /** This screen's state, to which sign-in returns. */
  readonly feedbackState: string;
  readonly texts: Pick<
    EnglishTable,
    'msg_login_required' | 'msg_login_to_continute' | 'mess_content_not_result_value'
  >;
}

export interface FeedBackNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly orders: Pick<
    OrderService,
    'getListItemFeedback' | 'parseItemOrder' | 'validateConfirmFeedback' | 'confirmFeedback'
  >;
  readonly network: NetworkCheck;
  readonly users: { getUser(): Promise<CustomerRecord | null> };
  readonly root: Pick<GlobalCtrl, 'parseData' | 'like'>;
  readonly utilities: Pick<Utilities, 'showAlertError' | 'showConfirm' | 'goBackToLogin'>;
  readonly spinner: Spinner;
  readonly settings: FeedBackSettings;
}

export interface FeedBackState {
  /** The feedback on the order shown; without an `order_id` before one is chosen. */
  itemOrder: ItemOrder;
  /** The orders of the drop-down, in the server's order; none on the road from payment. */
  orders: FeedbackOrderEntry[];
  /**
   * The order the drop-down shows as chosen: the one whose rows are shown or on their way. A choice
   * whose rows could not be had is taken back, so that choosing it again asks again.
   */
  chosen: FeedbackOrderEntry | null;
  /** True on the road from payment success, where the order is given. */
  isFromPayment: boolean;
  /** The order number shown on the road from payment. */
  orderName: string;
  /** The comment box. */
  comment: string;
  /** True once the server took the feedback: the thank-you shows. */
  isSent: boolean;
  /** True while the rows of a newly chosen order are on their way; "Send" does nothing meanwhile. */
  isLoadingRows: boolean;
}

/** The stars of a rating row, in the order shown. */
export const STARS = [1, 2, 3, 4, 5] as const;
export type StarNumber = (typeof STARS)[number];

function starFlag(n: StarNumber): keyof StarFlags {
  return `isSelectedStar_${n}`;
}

/** The flag of star n of a row: true while it is an outline, false once filled. */
export function isStarOutlined(row: StarFlags, n: StarNumber): boolean {
  return row[starFlag(n)];
}

/**
 * A tap on star n: the stars before it fill, it turns over, the stars after it empty; the rating
 * counts the filled stars.
 */
export function selectedRating(
  row: StarFlags & { rating: number },
  n: StarNumber,
  wasOutlined: boolean,
): void {
  for (const star of STARS) {
    row[starFlag(star)] = star < n ? false : star === n ? !wasOutlined : true;
  }
  row.rating = wasOutlined ? n : n - 1;
}

/** The message a reply that is not a yes may carry; the empty text when it carries none. */
function messageOfReply(reply: unknown): string {
  return typeof reply === 'object' && reply !== null && 'message' in reply ? textOf(reply.message) : '';
}

function noOrder(): ItemOrder {
  return { order_id: undefined, res_id: undefined, item_list: [], service_list: [], feedback_comment: '' };
}

/**
 * Feedback on one order: stars per service and per dish, a like per dish and a comment, sent in one
 * request. The order is the one just paid, or one the customer chooses from the orders open for
 * feedback; rows never belong to another order than the one shown.
 */
export class FeedBackCtrl {
  readonly state: FeedBackState = reactive({
    itemOrder: noOrder(),
    orders: [],
    chosen: null,
    isFromPayment: false,
    orderName: '',
    comment: '',
    isSent: false,
    isLoadingRows: false,
  });
  private customer: Promise<CustomerRecord | null> = Promise.resolve(null);
  /** Counts the choices made, so that only the answer for the latest one is shown. */
  private choices = 0;
  private left = false;
  /** One send at a time: a second tap while one is out would give the feedback twice. */
  private readonly sending: RequestGate;

  constructor(private readonly needs: FeedBackNeeds) {
    this.sending = new RequestGate(needs.network);
  }

  /** The route's order (the road from payment) or none, and what the loader handed over. */
  init(params: ScreenParams, subject: ParseResult<FeedbackSubject>): void {
    this.state.isFromPayment = textOf(params.orderCart) !== '';
    this.state.orderName = textOf(params.orderName);
    this.customer = this.heldCustomer();
    if (!subject.result) {
      this.needs.spinner.hide();
      return;
    }
    if (subject.obj.isFromPayment) this.state.itemOrder = subject.obj.order;
    else this.state.orders = subject.obj.orders;
  }

  leave(): void {
    this.left = true;
  }

  /**
   * The rows of the chosen order. Those of the order shown before go at once; only the latest
   * choice's answer touches the form, whatever an earlier one brings and whenever it comes. A failed
   * or unreadable answer leaves no rows, shows nothing and takes the choice back.
   */
  async loadOrderDetail(entry: FeedbackOrderEntry): Promise<void> {
    const choice = ++this.choices;
    this.state.chosen = entry;
    this.state.itemOrder = noOrder();
    this.state.isLoadingRows = true;
    const whileLatest = (touch: () => void) => {
      if (!this.left && choice === this.choices) touch();
    };
    const { orders, root, settings } = this.needs;
    const userId = await this.userId();
    // Without a network the request is never answered (the connection says why): taken back at once.
    if (!(await this.needs.network.isOnline())) whileLatest(() => this.rowsMissing());
    let data: unknown;
    try {
      data = await orders.getListItemFeedback(
        settings.chainKey,
        userId,
        entry.order_id ?? '',
        settings.languageCode,
      );
    } catch {
      whileLatest(() => this.rowsMissing());
      return;
    }
    whileLatest(() => {
      const parsed = root.parseData((reply) => orders.parseItemOrder(reply), data);
      if (!parsed.result) return this.rowsMissing();
      this.rowsArrived();
      this.state.itemOrder = parsed.obj;
    });
  }

  ratingService(service: ServiceRating, n: StarNumber, wasOutlined: boolean): void {
    selectedRating(service, n, wasOutlined);
  }

  ratingDish(dish: DishRating, n: StarNumber, wasOutlined: boolean): void {
    selectedRating(dish, n, wasOutlined);
  }

  /** The like goes to the order's outlet; the selected outlet stays as it is. */
  like(dish: DishRating): void {
    const outletId = this.state.itemOrder.res_id;
    void this.needs.root.like(dish, outletId);
  }

  /** Checks and sends; a refusal or an answer that is not a yes keeps the form for another try. */
  async sendFeedback(): Promise<void> {
    const { state } = this;
    if (state.isLoadingRows) return;
    const itemOrder = state.itemOrder;
    itemOrder.feedback_comment = state.comment;
    if (!this.needs.orders.validateConfirmFeedback(itemOrder)) return;
    await this.sending.run(() => this.send(itemOrder));
  }

  private async send(itemOrder: ItemOrder): Promise<void> {
    const { state } = this;
    const { orders, utilities, settings } = this.needs;
    const answer = await requestWhileShown(
      this.needs,
      () => this.left,
      async () => orders.confirmFeedback(settings.chainKey, await this.userId(), itemOrder),
    );
    // Once one send was taken, the answers to the others change nothing.
    if (!answer || state.isSent) return;
    if (isTrueFlag(answer.reply)) state.isSent = true;
    else
      utilities.showAlertError(
        '',
        messageOfReply(answer.reply) || settings.texts.mess_content_not_result_value,
      );
  }

  private rowsArrived(): void {
    this.needs.spinner.hide();
    this.state.isLoadingRows = false;
  }

  private rowsMissing(): void {
    this.rowsArrived();
    this.state.chosen = null;
  }

  private async userId(): Promise<string> {
    return textOf((await this.customer)?.user_id);
  }

  /** The customer whose id the requests carry; without one, the sign-in question. */
  private async heldCustomer(): Promise<CustomerRecord | null> {
    const customer = await this.needs.users.getUser().catch(() => null);
    if (hasCustomerId(customer)) return customer;
    const { utilities, settings } = this.needs;
    utilities.showConfirm(settings.texts.msg_login_required, settings.texts.msg_login_to_continute, (ok) => {
      if (ok) utilities.goBackToLogin(settings.feedbackState, {});
    });
    return null;
  }
}
