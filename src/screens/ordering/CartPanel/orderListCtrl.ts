import { reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type { CartItem, OrderCart, PromotionSrv } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import type { SidePanel } from '../../../shell/root/SidePanel';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { applyPromotionCode } from '../shared/promotionApply';

/** Fixed English, as the buttons of the hints question are. */
export const HINT_BUTTONS = { cancel: 'Cancel', turnOff: 'Turn Off' } as const;

type PanelTextKey =
  | 'msg_cart_guide'
  | 'title_hints'
  | 'mess_close_guide'
  | 'mess_title_warning'
  | 'msg_are_you_sure'
  | 'msg_change_promotion'
  | 'msg_login_required'
  | 'msg_login_to_continute';

export interface OrderListNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly cart: Pick<OrderCart, 'getCart' | 'getItemCount' | 'removeFromCart'>;
  readonly promotions: Pick<PromotionSrv, 'applyPromotion'>;
  readonly outlet: Pick<GlobalRestaurant, 'getNumberOfPromotions'>;
  readonly utilities: Pick<
    Utilities,
    | 'getOrderTypeNameById'
    | 'isHasPromotionApplied'
    | 'showConfirm'
    | 'showPopup'
    | 'showAlertError'
    | 'jsHideToast'
    | 'goBackToLogin'
  >;
  readonly root: Pick<GlobalCtrl, 'checkLogin' | 'goToPage' | 'goToPageWithParams'>;
  /** The frame's panel that holds this one. */
  readonly panel: Pick<SidePanel, 'closeRight'>;
  readonly page: Pick<PageName, 'dish_detail' | 'promotion_list' | 'confirm_detail'>;
  readonly texts: Pick<EnglishTable, PanelTextKey>;
  /** The GUID of the cart line whose dish page is shown beside the panel, or the empty text. */
  readonly shownLineGuid: () => string;
  readonly network: NetworkCheck;
}

export interface OrderListState {
  isShowGuide: boolean;
  guide: string;
  /** "Pickup", "Delivery", or the empty text while no order type is chosen. */
  orderType: string;
  /** The code box; empty on every build, also while a promotion is applied. */
  promotion: { code: string };
}

/** The confirmation is never a return after an expired payment when the panel leads there. */
const CONFIRM_PARAMS = { payment_expired: false } as const;

/**
 * The cart panel: the lines of the order with edit and removal, the promotion code, and the ways on
 * to the promotions and the confirmation. It shows the cart itself, so every change shows at once.
 */
export class OrderListCtrl {
  readonly state: OrderListState = reactive({
    isShowGuide: true,
    guide: '',
    orderType: '',
    promotion: { code: '' },
  });

  private left = false;
  /** One code check at a time: a second tap while one is out would check and apply it twice. */
  private readonly applying: RequestGate;

  constructor(private readonly needs: OrderListNeeds) {
    this.applying = new RequestGate(needs.network);
  }

  /** The panel is taken down with its screen: answers that arrive afterwards show nothing. */
  leave(): void {
    this.left = true;
  }

  init(): void {
    const { texts, utilities, cart } = this.needs;
    this.state.isShowGuide = true;
    this.state.guide = texts.msg_cart_guide;
    this.state.orderType = utilities.getOrderTypeNameById(cart.getCart().selectedOrderType);
    this.state.promotion = { code: '' };
  }

  getItemCount(): number {
    return this.needs.cart.getItemCount();
  }

  notHasPromotion(): boolean {
    return this.needs.outlet.getNumberOfPromotions() === 0 || this.getItemCount() === 0;
  }

  /** Asks whether to turn the hints off; they come back on the next build of the panel. */
  hideGuide(): void {
    const { utilities, texts } = this.needs;
    utilities.showPopup({
      title: texts.title_hints,
      message: texts.mess_close_guide,
      buttons: [
        { text: HINT_BUTTONS.cancel },
        { text: HINT_BUTTONS.turnOff, style: 'positive', onTap: () => void (this.state.isShowGuide = false) },
      ],
    });
  }

  /** The dish page of the line; on that very page the panel only closes. */
  async edit(line: CartItem): Promise<void> {
    const { root, page, shownLineGuid, panel } = this.needs;
    if (line.guid === shownLineGuid()) {
      await panel.closeRight();
      return;
    }
    await this.closeAndGo(() =>
      root.goToPageWithParams(page.dish_detail, {
        dishId: line.id,
        guid: line.guid,
        isRecommendation: line.isRecommendation,
        cusId: line.cusId,
        parentId: line.parentId,
      }),
    );
  }

  /** Asks first; a line with a recommendation on it loses that recommendation first (the cart's rule). */
  delete(guid: string): void {
    const { utilities, texts, cart } = this.needs;
    utilities.showConfirm(texts.mess_title_warning, texts.msg_are_you_sure, (ok) => {
      if (ok) cart.removeFromCart(guid);
    });
  }

  clearPromotionKey(): void {
    this.state.promotion.code = '';
  }

  /** Settles once the code was checked, or the question about replacing a promotion was declined. */
  async applyPromotion(): Promise<void> {
    await this.applying.run(async () => {
      await applyPromotionCode(this.needs, this.state.promotion, () => this.left);
    });
  }

  goToPromotionsPage(): Promise<void> {
    const { root, page } = this.needs;
    return this.closeAndGo(() => root.goToPage(page.promotion_list));
  }

  /** The confirmation needs a customer; a guest is asked to sign in and returns there afterwards. */
  async goToConfirmOrderPage(): Promise<void> {
    const { root, page, utilities, texts } = this.needs;
    const signedIn = await root.checkLogin();
    if (this.left) return;
    if (signedIn) {
      await this.closeAndGo(() => root.goToPageWithParams(page.confirm_detail, CONFIRM_PARAMS));
      return;
    }
    utilities.showConfirm(texts.msg_login_required, texts.msg_login_to_continute, (ok) => {
      if (ok) utilities.goBackToLogin(page.confirm_detail, { ...CONFIRM_PARAMS });
    });
  }

  /**
   * Shuts the panel, then moves: while the panel is open or closing it keeps the keyboard's focus to
   * itself, so the next screen's heading could not take it.
   */
  private async closeAndGo(move: () => void): Promise<void> {
    await this.needs.panel.closeRight();
    if (!this.left) move();
  }
}
