/*
 * Registers the cart roads alone; the same module's payment roads stay out.
 */
import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { CART_ROADS } from './roads/checkout';

describe('the cart panel and the confirmation under server and network faults', () => {
  describeFaultMatrix(CART_ROADS);
});
