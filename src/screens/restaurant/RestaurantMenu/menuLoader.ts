import {
  conventionLoader,
  fieldOf,
  isTrueText,
  MoveNotMade,
} from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { RestaurantStateNeeds } from '../states';

/**
 * Entering another outlet's menu than that of the cart's lines clears them once the customer
 * agrees; Cancel leaves the move undone. A cart without such lines follows silently.
 */
function keepLinesOfOneOutlet(needs: RestaurantStateNeeds): Promise<void> {
  const { cart, outlet, texts, tools } = needs;
  return new Promise<void>((resolve, reject) => {
    if (!cart.holdsLinesOfAnotherOutlet(outlet.getResId())) {
      resolve();
      return;
    }
    tools.utilities.showConfirm(texts.mess_title_warning, texts.msg_confirm_leave_res, (ok) => {
      if (!ok) {
        reject(new MoveNotMade('The cart keeps its outlet.'));
        return;
      }
      cart.clearAll();
      resolve();
    });
  });
}

/**
 * The menu's loader: the selected outlet's categories for the cart's order type, once the cart's
 * lines are the outlet's. After an expired payment the cart panel opens over the menu.
 */
export async function loadMenuCategories(
  needs: RestaurantStateNeeds,
  context: LoaderContext,
): Promise<unknown> {
  const { tools, settings, catalogue, cart, outlet } = needs;
  const categories = await conventionLoader(tools, {
    call: () =>
      catalogue.getCategoriesByOrderType(
        settings.chain_id,
        outlet.getResId(),
        cart.getCart().selectedOrderType,
        settings.language_code,
      ),
    value: (data) => fieldOf(data, 'categories'),
  })(context);
  await keepLinesOfOneOutlet(needs);
  if (isTrueText(context.params, 'payment_expired')) void needs.sidePanel.openRight();
  return categories;
}
