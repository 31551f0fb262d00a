/*
 * Hands the after-order roads to the shared matrix, which registers their cases immediately.
 */
import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { AFTER_ORDER_ROADS } from './roads/afterOrder';

describe('the promotions, order tracking and feedback under server and network faults', () => {
  describeFaultMatrix(AFTER_ORDER_ROADS);
});
