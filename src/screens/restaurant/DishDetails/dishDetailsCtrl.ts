import { reactive, toRaw } from 'vue';
import type { OrderTypes } from '../../../config/orderTypes';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { GlobalRestaurant, ResData } from '../../../foundation/store/globalRestaurant';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type {
  Customization,
  CustomizationOption,
  DishDetail,
  RestaurantService,
  Sku,
} from '../../../services/catalogue';
import type { CartItem, OrderCart, OrderService } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { checkGroups } from './groupCheck';
import { overPlainGroups } from './plainGroups';

/** Fixed English, as the other texts that code raises. */
export const RECOMMENDATION_QUANTITY_TEXT = 'Recommendation quantity must be less than or equal ';
export const SOLD_OUT_TAKEN_OFF_TEXT = 'Sold out, taken off this dish: ';
export const NOT_ORDERABLE_TEXT = 'This dish cannot be ordered at the moment.';

type DishTextKey =
  | 'msg_option_max'
  | 'msg_options'
  | 'mess_content_check_info_highlight_in_red'
  | 'mess_title_error'
  | 'msg_login_required'
  | 'msg_login_to_continute';

export interface DishDetailsNeeds {
  readonly catalogue: Pick<
    RestaurantService,
    'getSkuHasMinPriceDishDetail' | 'getDishBasePrice' | 'getDishTotalPrice' | 'getCustomizationName'
  >;
  readonly orders: Pick<
    OrderService,
    | 'addToCart'
    | 'updateItemInCart'
    | 'getCurrentOrderType'
    | 'clearOrderCartAndSetTempItem'
    | 'applyPromoToItemWhenAddToCart'
  >;
  readonly cart: Pick<OrderCart, 'getDish' | 'removeFromCart' | 'updateItemInCart'>;
  readonly outlet: Pick<GlobalRestaurant, 'getAll' | 'getChoosenCat'>;
  readonly utilities: Pick<Utilities, 'jsShortToast' | 'showAlert' | 'showConfirm' | 'goBackToLogin'>;
  readonly root: Pick<GlobalCtrl, 'checkLogin' | 'goToPage' | 'goToPageWithParams' | 'goPreviousHistory'>;
  /** Settles once the moves asked for have ended, made or not. */
  readonly moves: { settled(): Promise<void> };
  readonly network: NetworkCheck;
  readonly page: Pick<PageName, 'order_type' | 'dish_recommendations' | 'res_menu'>;
  readonly texts: Pick<EnglishTable, DishTextKey>;
  readonly orderTypes: Pick<OrderTypes, 'isChosen'>;
  /** The route's cart line being edited: its GUID, or the empty text for a new line. */
  readonly editedGuid: string;
}

export interface DishDetailsState {
  /** Null when the reply could not be read: the page stays empty. */
  dish: DishDetail | null;
  /** The selected outlet, for the size chooser's caption. */
  res: ResData | null;
  isShowingSku: boolean;
}

function isSku(selected: DishDetail['selectedSku']): selected is Sku {
  return selected !== null && 'skuId' in selected;
}

/**
 * The dish page: the size and the picks of each customisation group, priced as they change, each
 * group checked against its limits, and Add to Order with the roads after it.
 */
export class DishDetailsCtrl {
  readonly state: DishDetailsState = reactive({
    dish: null,
    res: null,
    isShowingSku: false,
  });
  /** Out from the first tap on Add to Order until the move after it has ended. */
  private readonly adding: RequestGate;
  /** The edited line as it was when the page opened, given back when a guest declines to sign in. */
  private lineBeforeVisit: CartItem | undefined;
  /** The line this visit added, which a tap after a failed move updates instead of adding another. */
  private addedGuid: string | undefined;
  private left = false;

  constructor(private readonly needs: DishDetailsNeeds) {
    this.adding = new RequestGate(needs.network);
  }

  init(parsed: ParseResult<DishDetail>): void {
    const { outlet, cart, editedGuid } = this.needs;
    this.state.res = outlet.getAll();
    this.state.isShowingSku = false;
    if (!parsed.result) return;
    this.state.dish = parsed.obj;
    const dish = this.state.dish;
    this.lineBeforeVisit = editedGuid === '' ? undefined : cart.getDish(editedGuid);
    const sku = this.needs.catalogue.getSkuHasMinPriceDishDetail(dish);
    if (sku === null) {
      // No size to order (none sent, or the edited line's size is gone): nothing to choose.
      dish.selectedSku = null;
      dish.customizations = [];
      return;
    }
    if (dish.customizations.length === 0) {
      this.selectSku(sku, true);
      return;
    }
    // The edited line's picks: one that has sold out since is taken off, with a notice naming it.
    const soldOut = this.takeOffSoldOutPicks(dish.customizations);
    this.selectSkuNotChangeCus(sku);
    if (soldOut.length > 0) this.needs.utilities.jsShortToast(SOLD_OUT_TAKEN_OFF_TEXT + soldOut.join(', '));
  }

  /** The header's title: the chosen category's name. */
  get title(): string {
    return this.needs.outlet.getChoosenCat().name.toUpperCase();
  }

  /** The page is left: an answer that arrives afterwards moves nowhere. */
  leave(): void {
    this.left = true;
  }

  /** True while the dish can be put into the cart. */
  get canAddToOrder(): boolean {
    const { dish } = this.state;
    return dish !== null && dish.isActive && this.chosenSku() !== null && !this.adding.state.out;
  }

  /** True for a dish that has no size to order now. */
  get isWithoutSku(): boolean {
    return this.state.dish !== null && this.chosenSku() === null;
  }

  toggleCategory(group: Customization | 'sku'): void {
    if (group === 'sku') {
      this.state.isShowingSku = !this.state.isShowingSku;
      return;
    }
    if (group.options.length === 0) return;
    group.isShowing = !group.isShowing;
  }

  isShowingCategory(group: Customization): boolean {
    return group.isShowing;
  }

  /** Takes the size with a fresh copy of its groups, as a new dish starts them. */
  selectSku(sku: Sku, withCheck: boolean): void {
    const dish = this.state.dish;
    if (!dish) return;
    dish.selectedSku = sku;
    dish.customizations = this.changeCustomizationsBySku(sku);
    this.getTotalPrice(withCheck);
  }

  /** Takes the size and keeps the groups the page holds (an edited line's picks). */
  selectSkuNotChangeCus(sku: Sku): void {
    const dish = this.state.dish;
    if (!dish) return;
    dish.selectedSku = sku;
    this.getTotalPrice(true);
  }

  isSelectedSku(sku: Sku): boolean {
    return this.chosenSku()?.skuId === sku.skuId;
  }

  isSelectedOpt(option: CustomizationOption): boolean {
    // An inactive option is read at 0 and no tap changes it.
    return option.isActive && option.quantity > 0;
  }

  toggleSelectOption(option: CustomizationOption): void {
    if (!option.isActive || option.isStockOut || option.hasCounter || option.isPreselectedLocked) return;
    option.quantity = option.quantity > 0 ? 0 : 1;
    this.getTotalPrice(true);
  }

  /** Going over the group's maximum is allowed: the group turns red and the notice says so. */
  increaseCustomizationQuantity(option: CustomizationOption): void {
    const dish = this.state.dish;
    if (!dish || !option.isActive) return;
    option.quantity += 1;
    this.getTotalPrice(false);
    this.relabelGroups(dish);
    this.validationCustomizations(dish.customizations, false, true);
  }

  decreaseCustomizationQuantity(option: CustomizationOption): void {
    if (!option.isActive || option.quantity <= 0) return;
    option.quantity -= 1;
    this.getTotalPrice(true);
  }

  increseNumberOfDish(): void {
    const dish = this.state.dish;
    if (!dish) return;
    dish.quantity += 1;
    this.getTotalPrice(true);
  }

  decreaseNumberOfDish(): void {
    const dish = this.state.dish;
    if (!dish || dish.quantity <= 1) return;
    dish.quantity -= 1;
    this.getTotalPrice(true);
  }

  /**
   * Add to Order. The button stays inert from the first tap until the move that follows has ended,
   * so a second tap meanwhile adds nothing. Without a network the move never ends, and the button
   * stays usable for a tap once the network is back.
   */
  async showAddOrderConfirm(): Promise<void> {
    if (!this.canAddToOrder) return;
    await this.adding.run(() => this.goNextPage());
  }

  private chosenSku(): Sku | null {
    const selected = this.state.dish?.selectedSku ?? null;
    return isSku(selected) ? selected : null;
  }

  private getTotalPrice(withCheck: boolean): void {
    const dish = this.state.dish;
    const sku = this.chosenSku();
    if (!dish || !sku) return;
    const { catalogue } = this.needs;
    // The sums only read the picks, so they read the records behind the page's reactive wrappers:
    // on a dish of hundreds of options the wrappers cost more than the sums.
    const picks = toRaw(dish);
    const selection = { selectedSku: toRaw(sku), quantity: picks.quantity, customizations: picks.customizations };
    dish.basePrice = catalogue.getDishBasePrice(selection);
    dish.totalPrice = catalogue.getDishTotalPrice(selection);
    this.relabelGroups(dish);
    if (withCheck) this.validationCustomizations(dish.customizations, false, false);
  }

  /** Rewrites every group's header (its picks and extra charge), with the extra charge's notice. */
  private relabelGroups(dish: DishDetail): void {
    const { currency } = dish;
    overPlainGroups(dish.customizations, (customizations) =>
      this.needs.catalogue.getCustomizationName({ customizations, currency }),
    );
  }

  private validationCustomizations(
    groups: Customization[],
    finalNotice: boolean,
    maximumNotice: boolean,
  ): boolean {
    const { utilities, texts } = this.needs;
    const { failed, overMaximum } = overPlainGroups(groups, checkGroups);
    if (maximumNotice) {
      for (const group of overMaximum) {
        utilities.jsShortToast(texts.msg_option_max + String(group.maxOpt) + texts.msg_options);
      }
    }
    if (failed && finalNotice) utilities.jsShortToast(texts.mess_content_check_info_highlight_in_red);
    return !failed;
  }

  /** True when the recommendation asks for more portions than its parent line holds. */
  private notValidRecommendationQty(dish: DishDetail): boolean {
    if (!dish.isRecommendation) return false;
    const parent = dish.parentId === undefined ? undefined : this.needs.cart.getDish(dish.parentId);
    if (!parent) {
      // The parent line is gone: the dish goes in as a plain line.
      dish.isRecommendation = false;
      return false;
    }
    if (parent.quantity >= dish.quantity) return false;
    const { utilities, texts } = this.needs;
    utilities.showAlert(texts.mess_title_error, RECOMMENDATION_QUANTITY_TEXT + String(parent.quantity));
    return true;
  }

  private async goNextPage(): Promise<void> {
    const dish = this.state.dish;
    const sku = this.chosenSku();
    if (!dish || !sku) return;
    if (!this.validationCustomizations(dish.customizations, true, false)) return;
    if (this.notValidRecommendationQty(dish)) return;
    const guid = this.putIntoCart(dish, sku);
    const leadsToRecommendations = sku.hasRecommendation && !dish.isRecommendation;
    const signedIn = await this.needs.root.checkLogin();
    // The line is in the cart; a page left meanwhile leads nowhere.
    if (this.left) return;
    if (signedIn) {
      this.moveOn(dish, guid, leadsToRecommendations);
      await this.needs.moves.settled();
      return;
    }
    if (await this.askGuestToSignIn(dish, guid, leadsToRecommendations)) await this.needs.moves.settled();
  }

  /**
   * Updates the edited line, or the line a first tap of this visit added; otherwise (also when the
   * edited line has left the cart meanwhile) adds a new line.
   */
  private putIntoCart(dish: DishDetail, sku: Sku): string {
    const { orders, cart, editedGuid } = this.needs;
    const selection = { ...dish, selectedSku: sku };
    const held = [editedGuid, this.addedGuid].find((guid) => guid && cart.getDish(guid));
    if (held) {
      orders.updateItemInCart(selection, held);
      return held;
    }
    this.addedGuid = orders.addToCart(selection);
    return this.addedGuid;
  }

  private moveOn(dish: DishDetail, guid: string, leadsToRecommendations: boolean): void {
    const { orders, root, page, orderTypes } = this.needs;
    if (!orderTypes.isChosen(orders.getCurrentOrderType())) {
      orders.clearOrderCartAndSetTempItem(guid);
      root.goToPage(page.order_type);
    } else if (leadsToRecommendations) {
      root.goToPageWithParams(page.dish_recommendations, { dishId: dish.id, parentId: guid });
    } else {
      root.goPreviousHistory();
    }
  }

  /** Asks a guest to sign in; answers true when sign-in opens, false when the line was taken back. */
  private askGuestToSignIn(
    dish: DishDetail,
    guid: string,
    leadsToRecommendations: boolean,
  ): Promise<boolean> {
    const { utilities, texts, page, orders, orderTypes } = this.needs;
    return new Promise((answered) => {
      utilities.showConfirm(texts.msg_login_required, texts.msg_login_to_continute, (ok) => {
        if (!ok) {
          this.takeBack(guid);
          answered(false);
          return;
        }
        if (leadsToRecommendations) {
          utilities.goBackToLogin(page.dish_recommendations, { dishId: dish.id, parentId: guid });
        } else {
          const noType = !orderTypes.isChosen(orders.getCurrentOrderType());
          utilities.goBackToLogin(noType ? page.order_type : page.res_menu, {});
        }
        answered(true);
      });
    });
  }

  /**
   * The guest's Cancel: an edited line goes back to what it was before this visit; a line added in
   * this visit leaves the cart. A fresh line carries no recommendation, so the cart's removal takes
   * exactly that line.
   */
  private takeBack(guid: string): void {
    const { cart, orders, editedGuid } = this.needs;
    const original = this.lineBeforeVisit;
    if (guid === editedGuid && original) {
      cart.updateItemInCart(original, guid);
      orders.applyPromoToItemWhenAddToCart(original);
      return;
    }
    cart.removeFromCart(guid);
    if (guid === this.addedGuid) this.addedGuid = undefined;
  }

  /** A fresh copy of the size's groups, with the starting quantities of a new dish. */
  private changeCustomizationsBySku(sku: Sku): Customization[] {
    return sku.customizations.map((group) => ({
      ...group,
      options: group.options.map((option) => ({ ...option })),
    }));
  }

  /** Sets every sold-out pick to 0; answers the names of the options taken off. */
  private takeOffSoldOutPicks(groups: readonly Customization[]): string[] {
    const soldOut = groups.flatMap((group) =>
      group.options.filter((option) => option.isStockOut && option.quantity > 0),
    );
    for (const option of soldOut) option.quantity = 0;
    return soldOut.map((option) => option.name);
  }
}
