import { computed, reactive, shallowRef, type ComputedRef } from 'vue';
import type { Config } from '../../../config';
import type { OrderTypes } from '../../../config/orderTypes';
import type { ErrorObject, ParseResult } from '../../../foundation/connection/types';
import {
  cartAmountOf,
  type AddressModel,
  type ConfirmDetail,
  type OrderCart,
  type OrderPlacement,
} from '../../../services/ordering';
import type { MoveParams } from '../../../shell/navigation/types';
import { failureMessage, type Spinner } from '../../../shell/ports/screenPorts';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { billView, type BillView } from '../shared/billView';
import {
  clockOfText,
  dayOfText,
  fieldsOfOrderTime,
  laterOrderProblem,
  orderTimeOfFields,
  type OrderTimeTexts,
} from '../../../services/ordering/orderTime';
import type { FieldTexts } from '../shared/dateTimeEntry';
import { OrderTimeFields } from './orderTimeFields';

/** Fixed English words of the screen, not looked up in the text table. */
const EXTRA = 'Extra';
const NO_ORDER_TYPE = 'order type';

export interface ConfirmDetailTexts {
  /** The messages under the date and time fields. */
  readonly fields: FieldTexts & OrderTimeTexts;
  readonly warning: string;
  readonly changeOrderType: string;
  readonly changeOutlet: string;
  readonly changeAddress: string;
  /** The message of a failure that is a fault of the client. */
  readonly clientFault: string;
}

export interface ConfirmDetailSettings {
  /** True in the customer edition, which takes the payment; the staff edition skips it. */
  readonly isCustomerEdition: boolean;
  readonly orderTypes: OrderTypes;
  /** The name of the discount row that stands out. */
  readonly totalDiscount: string;
  readonly states: {
    readonly payment: string;
    readonly success: string;
    readonly orderType: string;
    readonly landing: string;
  };
  readonly texts: ConfirmDetailTexts;
}

export interface ConfirmDetailNeeds {
  readonly root: {
    toogleRightMenu(): void;
    errorHandler(error: Pick<ErrorObject, 'message'>): void;
  };
  /** Moves by state name; a move settles once it has ended, made or refused. */
  readonly navigation: { go(stateName: string, params?: MoveParams): Promise<void> };
  readonly cart: Pick<
    OrderCart,
    | 'getCart'
    | 'setOrderTypeName'
    | 'setDate'
    | 'setTime'
    | 'setDateTime'
    | 'setGrandTotal'
    | 'clearExceptOrderIdAndOrderNumber'
  >;
  readonly outlet: { clear(): void };
  readonly placement: Pick<OrderPlacement, 'placeOrder'>;
  readonly utilities: {
    showAlertError(title: string, message: string): void;
    showConfirm(title: string, message: string, callback?: (ok: boolean) => void): void;
    getDateFromDatetime(text: string): Date;
    getTimeFromDateTime(text: string): Date;
  };
  readonly rules: { isAfterNow_new(dateTime: unknown): boolean };
  readonly spinner: Spinner;
  readonly network: NetworkCheck;
  readonly settings: ConfirmDetailSettings;
}

/** The screen's settings from the build's tables. */
export function confirmDetailSettings({
  constant,
  page_name,
  orderTypes,
  error_message,
}: Pick<Config, 'constant' | 'page_name' | 'orderTypes' | 'error_message'>): ConfirmDetailSettings {
  const texts = constant.language;
  return {
    isCustomerEdition: constant.is_dinvara,
    orderTypes,
    totalDiscount: constant.total_discount,
    states: {
      payment: page_name.make_payment,
      success: page_name.payment_success,
      orderType: page_name.order_type,
      landing: page_name.index,
    },
    texts: {
      fields: texts.err_msg,
      warning: texts.mess_title_warning,
      changeOrderType: texts.msg_change_order_type,
      changeOutlet: texts.msg_change_oulet,
      changeAddress: texts.msg_change_address,
      clientFault: error_message.parse_data,
    },
  };
}

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** What the order-type, outlet, address and time blocks show. */
export interface OrderBlocks {
  orderTypeName: string;
  outletName: string;
  address: AddressModel | null;
  /** Self collection later and delivery later carry a date and time. */
  hasOrderTime: boolean;
  /** A self-collection time is a collection time, a delivery time otherwise. */
  isCollection: boolean;
}

/**
 * The confirmation screen: the server's bill of the cart, the order type, outlet and address with
 * their edit icons, the date and time of a later order, and "Make Payment", which places the order.
 */
export class ConfirmDetailCtrl {
  /** The bill as shown; null while none could be read. */
  readonly bill = shallowRef<BillView | null>(null);
  readonly fields: OrderTimeFields;
  /** The order's blocks as the cart holds them when the screen is built. */
  readonly order = reactive<OrderBlocks>({
    orderTypeName: '',
    outletName: '',
    address: null,
    hasOrderTime: false,
    isCollection: false,
  });
  /** The placing request: one at a time, and none held back by a tap that found no network. */
  private readonly placing: RequestGate;
  private confirmDetail: ConfirmDetail | null = null;
  private left = false;
  /** "Make Payment" acts only once a bill is shown and while no placing request is out. */
  readonly canPlace: ComputedRef<boolean>;

  constructor(private readonly needs: ConfirmDetailNeeds) {
    this.fields = new OrderTimeFields(needs.settings.texts.fields);
    this.placing = new RequestGate(needs.network);
    this.canPlace = computed(() => this.bill.value !== null && !this.placing.state.out);
  }

  init(parsed: ParseResult<ConfirmDetail>): void {
    const { root, cart, utilities, settings } = this.needs;
    root.toogleRightMenu();
    const record = cart.getCart();
    const { orderTypes } = settings;
    Object.assign(this.order, {
      orderTypeName: orderTypes.nameOf(record.selectedOrderType) ?? NO_ORDER_TYPE,
      outletName: record.resName ?? '',
      address: record.address,
      hasOrderTime: orderTypes.isLater(record.selectedOrderType),
      isCollection: orderTypes.isPickup(record.selectedOrderType),
    });
    cart.setOrderTypeName(this.order.orderTypeName);
    if (!parsed.result) {
      // The bill stays empty and "Make Payment" inert; the customer learns why.
      root.errorHandler(parsed.obj);
      return;
    }
    this.confirmDetail = parsed.obj;
    this.bill.value = billView(parsed.obj, record.currency ?? '', {
      extra: EXTRA,
      totalDiscount: settings.totalDiscount,
    });
    if (this.order.hasOrderTime && typeof record.dateTime === 'string') {
      cart.setDate(utilities.getDateFromDatetime(record.dateTime));
      cart.setTime(utilities.getTimeFromDateTime(record.dateTime));
      const shown = fieldsOfOrderTime(record.dateTime);
      this.fields.show(shown.day, shown.clock);
    }
  }

  leave(): void {
    this.left = true;
  }

  /** The date field's input: its text ("yyyy-MM-dd", empty while what is typed is no date). */
  editDate(text: string, unreadable: boolean): void {
    this.fields.editDate(text, unreadable);
    const day = dayOfText(text);
    if (day) this.needs.cart.setDate(day);
  }

  /** The time field's input: its text ("HH:mm", empty while what is typed is no time). */
  editTime(text: string, unreadable: boolean): void {
    this.fields.editTime(text, unreadable);
    const clock = clockOfText(text);
    if (!clock) return;
    const { cart } = this.needs;
    const { time, date } = cart.getCart();
    const moment = new Date((isDate(time) ? time : isDate(date) ? date : new Date()).getTime());
    moment.setHours(clock.hours, clock.minutes, 0, 0);
    cart.setTime(moment);
  }

  async makePayment(): Promise<void> {
    const { cart, utilities, rules, settings } = this.needs;
    const bill = this.confirmDetail;
    if (!this.canPlace.value || bill === null) return;
    if (this.order.hasOrderTime) {
      this.fields.submit();
      const { date, time } = this.fields;
      const orderTime = this.fields.isValid
        ? orderTimeOfFields(date.text, time.text, cart.getCart().dateTime)
        : undefined;
      if (!orderTime) return;
      const problem = laterOrderProblem(orderTime.moment, (moment) => rules.isAfterNow_new(moment));
      if (problem) {
        utilities.showAlertError('', settings.texts.fields[problem]);
        return;
      }
      cart.setDateTime(orderTime.text);
    }
    cart.setGrandTotal(cartAmountOf(bill.grandTotal));
    await this.placing.run(() => this.place());
  }

  /** Places the order as the cart now stands and moves on to its payment, or to its success. */
  private async place(): Promise<void> {
    const { placement, spinner, utilities, navigation, settings } = this.needs;
    spinner.show();
    try {
      // The cart takes the placed order even after the screen was left: it is the cart's order.
      await placement.placeOrder();
      if (this.left) return;
      spinner.hide();
      const { states } = settings;
      // Stays inert until the move has ended: a refused move leaves the screen, and the order placed.
      await navigation.go(settings.isCustomerEdition ? states.payment : states.success);
    } catch (error) {
      if (this.left) return;
      spinner.hide();
      utilities.showAlertError('', failureMessage(error, settings.texts.clientFault));
    }
  }

  changeOrderType(): void {
    const { texts, states } = this.needs.settings;
    this.chooseAgain(texts.changeOrderType, states.orderType);
  }

  changeRestaurant(): void {
    const { texts, states } = this.needs.settings;
    this.chooseAgain(texts.changeOutlet, states.landing);
  }

  changeAddress(): void {
    const { texts, states } = this.needs.settings;
    this.chooseAgain(texts.changeAddress, states.orderType);
  }

  /** After OK the cart starts again, keeping only the order the server already holds. */
  private chooseAgain(message: string, target: string): void {
    const { utilities, cart, outlet, navigation, settings } = this.needs;
    utilities.showConfirm(settings.texts.warning, message, (ok) => {
      if (!ok || this.left) return;
      cart.clearExceptOrderIdAndOrderNumber();
      outlet.clear();
      void navigation.go(target);
    });
  }
}
