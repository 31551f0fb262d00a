import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { START_ROADS } from './roads/start';

describe('the start, sign-in and sign-out under server and network faults', () => {
  describeFaultMatrix(START_ROADS);
});
