import { shallowRef } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { Promotion } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { applyPromotionCode, type PromotionApplyNeeds } from '../shared/promotionApply';

export interface PromotionDetailNeeds extends PromotionApplyNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage'>;
  readonly page: Pick<PageName, 'res_menu'>;
  readonly network: NetworkCheck;
}

/** One promotion of the list, applied to the cart from here; the menu follows an applied one. */
export class PromotionDetailCtrl {
  readonly promotion = shallowRef<Promotion | null>(null);
  private left = false;
  /** One code check at a time: a second tap while one is out would apply it twice and move twice. */
  private readonly applying: RequestGate;

  constructor(private readonly needs: PromotionDetailNeeds) {
    this.applying = new RequestGate(needs.network);
  }

  init(promotion: Promotion): void {
    this.promotion.value = promotion;
  }

  leave(): void {
    this.left = true;
  }

  async applyPromotion(): Promise<void> {
    const promotion = this.promotion.value;
    if (!promotion) return;
    await this.applying.run(async () => {
      const applied = await applyPromotionCode(this.needs, promotion, () => this.left);
      if (applied && !this.left) this.needs.root.goToPage(this.needs.page.res_menu);
    });
  }
}
