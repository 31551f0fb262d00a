import type { FeedbackOrderEntry, ItemOrder } from '../../../services/ordering';
import { conventionLoader, fieldOf, idParam } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { OrderingStateNeeds } from '../states';

/** What the feedback screen rates: one paid order's dishes and services, or the orders to choose from. */
export type FeedbackSubject =
  | { readonly isFromPayment: true; readonly order: ItemOrder }
  | { readonly isFromPayment: false; readonly orders: FeedbackOrderEntry[] };

/** The feedback reply as loaded, before it is read: which of the two requests it answers. */
export interface FeedbackReply {
  readonly obj: unknown;
  readonly isFromPayment: boolean;
}

/**
 * The feedback loader: a move that names an order (from its payment) rates that order's dishes and
 * services; any other asks for the orders to choose from, and a reply without them refuses the move.
 */
export async function loadFeedbackReply(
  needs: OrderingStateNeeds,
  context: LoaderContext,
): Promise<FeedbackReply> {
  const { tools, orders, settings } = needs;
  const { chain_id: chain, language_code: language } = settings;
  const gate = { question: tools.texts.msg_login_to_continute };
  const fromPayment = context.params.orderCart !== '' && context.params.orderCart !== undefined;
  const load = fromPayment
    ? conventionLoader(tools, {
        gate,
        call: ({ userId, params }) =>
          orders.getListItemFeedback(chain, userId, idParam(params, 'orderCart'), language),
      })
    : conventionLoader(tools, {
        gate,
        call: ({ userId }) => orders.getListOrderFeedback(chain, userId, language),
        value: (data) => fieldOf(data, 'order_list'),
        onSuccess: (value) => value !== undefined && value !== null,
      });
  return { obj: await load(context), isFromPayment: fromPayment };
}

/** The feedback screen's record, read from the reply of the request it answers. */
export function feedbackSubjectOf(
  orders: Pick<OrderingStateNeeds['orders'], 'parseItemFromOrderCart' | 'parseOrderList'>,
  { obj, isFromPayment }: FeedbackReply,
): FeedbackSubject {
  return isFromPayment
    ? { isFromPayment, order: orders.parseItemFromOrderCart(obj) }
    : { isFromPayment, orders: orders.parseOrderList(obj) };
}
