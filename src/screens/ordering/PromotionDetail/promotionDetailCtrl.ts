import { shallowRef } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { Promotion } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { applyPromotionCode, type PromotionApplyNeeds } from '../shared/promotionApply';

export interface PromotionDetailNeeds extends PromotionApplyNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage'>;
  readonly page: Pick<PageName, 'res_menu'>;
}

/** One promotion of the list, applied to the cart from here; the menu follows an applied one. */
export class PromotionDetailCtrl {
  readonly promotion = shallowRef<Promotion | null>(null);
  private left = false;

  constructor(private readonly needs: PromotionDetailNeeds) {}

  init(promotion: Promotion): void {
    this.promotion.value = promotion;
  }

  leave(): void {
    this.left = true;
  }

  async applyPromotion(): Promise<void> {
    const promotion = this.promotion.value;
    if (!promotion) return;
    const applied = await applyPromotionCode(this.needs, promotion, () => this.left);
    if (applied && !this.left) this.needs.root.goToPage(this.needs.page.res_menu);
  }
}
