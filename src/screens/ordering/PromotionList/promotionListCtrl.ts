import { reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { OrderCart, Promotion, PromotionSrv } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { RowPages } from '../../shared/rowPages';

export interface PromotionListNeeds {
  readonly promotions: Pick<PromotionSrv, 'setPromoList'>;
  readonly outlet: Pick<GlobalRestaurant, 'setNumberOfPromotions'>;
  readonly cart: Pick<OrderCart, 'getCart'>;
  readonly root: Pick<GlobalCtrl, 'goToPageWithParams' | 'toogleRightMenu'>;
  readonly page: Pick<PageName, 'promotion_detail'>;
}

export interface PromotionListState {
  /** The rows drawn, in the server's order; grows by pages. */
  promotions: Promotion[];
  isShowNotice: boolean;
}

/**
 * The outlet's promotions for the cart's order type and time, ten rows at a time. The list shown
 * becomes the outlet's promotion count and the list the promotion detail looks its promotion up in.
 */
export class PromotionListCtrl {
  readonly state: PromotionListState = reactive({ promotions: [], isShowNotice: true });
  private readonly pages = new RowPages<Promotion>();

  constructor(private readonly needs: PromotionListNeeds) {
    // The panel's way here leaves it open over the list.
    needs.root.toogleRightMenu();
  }

  /** A list that cannot be read shows no rows and leaves the count and the held list as they were. */
  init(parsed: ParseResult<Promotion[]>): void {
    if (!parsed.result) return;
    const list = parsed.obj;
    this.needs.outlet.setNumberOfPromotions(list.length);
    this.needs.promotions.setPromoList([...list]);
    this.state.promotions = this.pages.first(list);
  }

  closeGuide(): void {
    this.state.isShowNotice = false;
  }

  /** The cart holds a promotion of this very code. */
  isAppliedPromo(promotion: Pick<Promotion, 'code'>): boolean {
    const applied = this.needs.cart.getCart().promotion;
    return applied !== null && applied.code === promotion.code;
  }

  isCanLoadMore(): boolean {
    return this.pages.isCanLoadMore();
  }

  /** Appends the next page, then tells the list end that loading is done. */
  loadMore(complete: () => void): void {
    this.pages.loadMore(this.state.promotions, complete);
  }

  goToPromoDetail(promotion: Pick<Promotion, 'id'>): void {
    this.needs.root.goToPageWithParams(this.needs.page.promotion_detail, { promoId: promotion.id });
  }
}
