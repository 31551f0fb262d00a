/*
 * Puts each information road through the seven faults, one case per fault.
 */
import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { INFORMATION_ROADS } from './roads/information';

describe('the information screens under server and network faults', () => {
  describeFaultMatrix(INFORMATION_ROADS);
});
