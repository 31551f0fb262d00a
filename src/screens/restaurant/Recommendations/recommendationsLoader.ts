import { conventionLoader, fieldOf, idParam } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext, ScreenParams } from '../../../shell/navigation/types';
import { withParams } from '../shared/moveParams';
import type { RestaurantStateNeeds } from '../states';

/** The cart line whose recommendations a move names, when it names one. */
export function parentGuidOf(params: ScreenParams): string | null {
  return typeof params.parentId === 'string' && params.parentId !== '' ? params.parentId : null;
}

/** A reply whose list came empty; one without a list that can be read shows the page with none. */
function recommendsNothing(value: unknown): boolean {
  const list = fieldOf(value, 'recommendations');
  return Array.isArray(list) && list.length === 0;
}

/**
 * The recommendations' loader: a dish's recommendations with the line they hang on. With nothing to
 * recommend the move goes on to the screen that follows the recommendations instead, and the
 * spinner stays up for it.
 */
export function loadRecommendations(needs: RestaurantStateNeeds, context: LoaderContext): Promise<unknown> {
  const { tools, catalogue, sidePanel } = needs;
  return conventionLoader(tools, {
    readsCustomer: true,
    call: ({ params, userId }) => catalogue.getRecommendations(idParam(params, 'dishId'), userId),
    value: (data, { params }) => withParams(data, params, ['parentId']),
    lowerOnSuccess: (_run, value) => !recommendsNothing(value),
    onSuccess: (value, { params }) => {
      void sidePanel.closeRight();
      if (!recommendsNothing(value)) return true;
      needs.navigator.go(needs.nextAfterRecommendations.choosePageToGo(parentGuidOf(params)));
      return false;
    },
  })(context);
}
