import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { ORDER_DETAIL_ROADS } from './roads/orderDetails';

describe('the checks of a parked line and the address editor under server and network faults', () => {
  describeFaultMatrix(ORDER_DETAIL_ROADS);
});
