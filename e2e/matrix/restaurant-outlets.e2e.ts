import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { OUTLET_ROADS } from './roads/restaurant';

describe('the outlet finders, lists and page under server and network faults', () => {
  describeFaultMatrix(OUTLET_ROADS);
});
