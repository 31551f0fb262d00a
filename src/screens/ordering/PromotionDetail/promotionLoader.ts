import { Promotion } from '../../../services/ordering/promotion';
import { MoveNotMade } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { OrderingStateNeeds } from '../states';

/**
 * The promotion detail's loader: the promotion of the held list that the move names. Without the
 * list held (a new run, a typed address) or the id in it, the move goes to the list instead.
 */
export async function loadHeldPromotion(
  needs: OrderingStateNeeds,
  { params }: LoaderContext,
): Promise<Promotion> {
  const held = needs.promotions
    .getPromoList()
    ?.find((promotion) => String(promotion.id) === String(params.promoId));
  if (held) return held;
  needs.navigator.go(needs.page.promotion_list);
  throw new MoveNotMade('No promotion of that id is held.');
}

/** The promotion detail's record: the held promotion the move names, built anew. */
export function promotionOf(held: Promotion): Promotion {
  return new Promotion().init(held);
}
