import { reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { RecommendationItem } from '../../../services/catalogue';
import type { RecommendationService } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

export interface RecommendationNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage' | 'goToPageWithParams'>;
  readonly next: Pick<RecommendationService, 'choosePageToGo'>;
  readonly page: Pick<PageName, 'dish_detail'>;
}

export interface RecommendationState {
  recommendations: RecommendationItem[];
  isShowNotice: boolean;
}

/** The dishes recommended with a cart line, offered before the customer goes on. */
export class RecommendationCtrl {
  readonly state: RecommendationState = reactive({ recommendations: [], isShowNotice: true });
  private parentGuid: string | null = null;

  constructor(private readonly needs: RecommendationNeeds) {}

  /** The loader's list as parsed, and the cart line it was asked for. */
  init(recommendations: ParseResult<RecommendationItem[]>, parentGuid: string | null): void {
    this.parentGuid = parentGuid;
    if (recommendations.result) this.state.recommendations = recommendations.obj;
  }

  hideNotice(): void {
    this.state.isShowNotice = false;
  }

  /** Opens the recommended dish as a recommendation of the line; a sold-out one stays shut. */
  goToDishDetailPage(card: RecommendationItem): void {
    if (!card.isActive) return;
    this.needs.root.goToPageWithParams(this.needs.page.dish_detail, {
      dishId: card.id,
      isRecommendation: true,
      parentId: card.parentId,
      cusId: card.cusId,
    });
  }

  skipRecommendClick(): void {
    this.needs.root.goToPage(this.needs.next.choosePageToGo(this.parentGuid));
  }
}
