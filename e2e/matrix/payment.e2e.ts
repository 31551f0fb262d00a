import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { PAYMENT_ROADS } from './roads/checkout';

describe('placing the order and paying under server and network faults', () => {
  describeFaultMatrix(PAYMENT_ROADS);
});
