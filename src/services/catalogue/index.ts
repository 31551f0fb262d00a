import { HalvineBillingSrv, type ShortNotice } from './billing';
import type { RestaurantServiceDependencies } from './ports';
import { RestaurantService } from './restaurantService';

export { HalvineBillingSrv, type ShortNotice } from './billing';
export { DishLinePricing, type LinePricing, type PricedSelection } from '../linePricing';
export { mailtoAddress, telAddress } from './contactLinks';
export type { CatalogueConfig, CurrentScreenParams, RestaurantServiceDependencies } from './ports';
export { RestaurantService, type Coordinate } from './restaurantService';
export type * from './records';

export type CatalogueDependencies = Omit<RestaurantServiceDependencies, 'billing'> & {
  /** Shows the extra-charge notice of the label pass. */
  readonly notice: ShortNotice;
};

/** The catalogue's single instances: the price calculator and the service that forwards to it. */
export function createCatalogue(deps: CatalogueDependencies) {
  const { notice, ...rest } = deps;
  const billing = new HalvineBillingSrv(notice);
  return { billing, restaurantService: new RestaurantService({ ...rest, billing }) };
}
