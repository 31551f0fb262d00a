import { reactive } from 'vue';
import type { OrderTypes } from '../../../config/orderTypes';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type { User } from '../../../services/accounts/records';
import type { MenuCategory } from '../../../services/catalogue';
import type { OrderCart, PromotionSrv } from '../../../services/ordering';
import { sameId } from '../../../services/ordering/orderCart';
import { failureMessage } from '../../../shell/ports/screenPorts';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

/** The caption of the favourites block, fixed English like the other texts the menu does not look up. */
export const FAVOURITES_CAPTION = 'FAVOURITES';

/** The opacity of the promotions icon while the outlet has no promotions. */
export const DIMMED_OPACITY = 0.35;

/** An entry of the first row: its picture, caption and tap. */
export interface MenuBlock {
  readonly icon: string;
  readonly caption: string;
  readonly action: () => void;
}

type MenuTextKey =
  'msg_item_availability_may_vary' | 'msg_no_promotion' | 'msg_login_required' | 'msg_do_you_want_login';

export interface RestaurantMenuNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly root: Pick<GlobalCtrl, 'goToPage' | 'checkLogin' | 'errorHandler' | 'parseData'>;
  readonly outlet: Pick<
    GlobalRestaurant,
    'getResId' | 'getResName' | 'choose' | 'getNumberOfPromotions' | 'setNumberOfPromotions'
  >;
  readonly cart: Pick<OrderCart, 'getCart' | 'orderFromOutlet' | 'clearLastSelection'>;
  readonly orderTypes: Pick<OrderTypes, 'isChosen'>;
  readonly users: { getUser(): Promise<Pick<User, 'user_id' | 'full_name'> | null> };
  readonly promotions: Pick<PromotionSrv, 'getPromotionList' | 'parseDataListPromo'>;
  readonly utilities: Pick<Utilities, 'jsShortToast' | 'showConfirm' | 'goBackToLogin'>;
  readonly spinner: { hide(): void };
  /** The screens visited since the history was last cleared, oldest first, this one last. */
  readonly history: { readonly viewHistory: readonly { readonly stateName: string }[] };
  readonly sidePanel: { openRight(): Promise<void> };
  /** The chain's pictures for the first two rows, once the splash has them. */
  readonly icons: {
    readonly icon_favourite: string | undefined;
    readonly icon_discover: string | undefined;
    readonly icon_promotion: string | undefined;
  };
  readonly page: Pick<
    PageName,
    'res_menu' | 'restaurant_favourites' | 'restaurant_discover' | 'promotion_list' | 'category_show'
  >;
  readonly texts: Pick<EnglishTable, MenuTextKey>;
  readonly settings: { readonly chain_id: string; readonly language_code: string };
}

export interface RestaurantMenuState {
  restaurant_name: string;
  user_name: string;
  blocks: MenuBlock[];
  icon_discover: string | undefined;
  icon_promotion: string | undefined;
  categories: MenuCategory[];
  /** The outlet's promotion count as this screen last saw it. */
  numberOfPromotions: number;
}

/**
 * The home screen of one outlet: the greeting, the favourites, discovery and promotions entries and
 * the grid of the menu's categories. Entering it makes the selected outlet the cart's outlet and,
 * for a customer, counts the outlet's promotions.
 */
export class RestaurantMenuCtrl {
  readonly state: RestaurantMenuState;
  private left = false;

  constructor(private readonly needs: RestaurantMenuNeeds) {
    this.state = reactive({
      restaurant_name: '',
      user_name: '',
      blocks: [],
      icon_discover: undefined,
      icon_promotion: undefined,
      categories: [],
      numberOfPromotions: needs.outlet.getNumberOfPromotions(),
    });
  }

  /** The set-up on entry, with the loader's categories as parsed and the move's `openOrderCart`. */
  init(categories: ParseResult<MenuCategory[]>, openOrderCart: unknown): void {
    const { icons, outlet, cart, orderTypes, page, texts, utilities, sidePanel } = this.needs;
    this.state.blocks = [
      {
        icon: icons.icon_favourite ?? '',
        caption: FAVOURITES_CAPTION,
        action: () => this.needs.root.goToPage(page.restaurant_favourites),
      },
    ];
    this.state.icon_discover = icons.icon_discover;
    this.state.icon_promotion = icons.icon_promotion;
    this.state.restaurant_name = outlet.getResName();
    this.state.user_name = '';
    // A count left by another outlet must not dim or light this outlet's entries.
    if (!sameId(cart.getCart().resId, outlet.getResId())) this.storePromotionCount(0);
    cart.orderFromOutlet({ id: outlet.getResId(), name: outlet.getResName() });
    cart.clearLastSelection();
    void this.countPromotions();
    if (!categories.result) return;
    this.state.categories = categories.obj;
    if (!orderTypes.isChosen(cart.getCart().selectedOrderType) && !this.isInHistory(page.res_menu)) {
      utilities.jsShortToast(texts.msg_item_availability_may_vary);
    }
    if (openOrderCart === 'true') void sidePanel.openRight();
  }

  /** Late answers after this are dropped, but for the outlet's count itself. */
  leave(): void {
    this.left = true;
  }

  /** The promotions icon is dimmed while the outlet has no promotions. */
  calculateStyle(): { opacity?: number } {
    return this.state.numberOfPromotions === 0 ? { opacity: DIMMED_OPACITY } : {};
  }

  goToDiscover(): void {
    this.needs.root.goToPage(this.needs.page.restaurant_discover);
  }

  async goToPromotionListPage(): Promise<void> {
    const { root, utilities, texts, page } = this.needs;
    if (!(await root.checkLogin())) {
      utilities.showConfirm(texts.msg_login_required, texts.msg_do_you_want_login, (ok) => {
        if (ok) utilities.goBackToLogin(page.promotion_list, {});
      });
      return;
    }
    if (this.needs.outlet.getNumberOfPromotions() === 0) utilities.jsShortToast(texts.msg_no_promotion);
    else root.goToPage(page.promotion_list);
  }

  goToCatDetailPage(category: MenuCategory): void {
    const { outlet, root, page } = this.needs;
    outlet.choose({ choosenCat: { name: category.name, id: String(category.id) } });
    root.goToPage(page.category_show);
  }

  /** True when the history holds an earlier visit of the state than its latest one. */
  private isInHistory(stateName: string): boolean {
    return this.needs.history.viewHistory.filter((entry) => entry.stateName === stateName).length > 1;
  }

  private async countPromotions(): Promise<void> {
    const { users, promotions, outlet, cart, settings, spinner, root } = this.needs;
    const user = await users.getUser();
    if (user === null || this.left) return;
    this.state.user_name = user.full_name;
    const resId = outlet.getResId();
    const { selectedOrderType, dateTime } = cart.getCart();
    let reply: unknown;
    try {
      reply = await promotions.getPromotionList(
        settings.chain_id,
        resId,
        user.user_id,
        selectedOrderType,
        dateTime,
        settings.language_code,
      );
    } catch (error) {
      if (this.left) return;
      spinner.hide();
      root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return;
    }
    if (!this.left) spinner.hide();
    const parsed = root.parseData((list) => promotions.parseDataListPromo(list), reply);
    // The count belongs to the outlet it was asked for, also when this screen has been left since.
    if (parsed.result && sameId(outlet.getResId(), resId)) this.storePromotionCount(parsed.obj.length);
  }

  private storePromotionCount(count: number): void {
    this.needs.outlet.setNumberOfPromotions(count);
    this.state.numberOfPromotions = count;
  }
}
