/*
 * Registers one case for each account road and fault, grouped by session.
 */
import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { ACCOUNT_ROADS } from './roads/account';

describe('the customer search, sign-up and profile under server and network faults', () => {
  describeFaultMatrix(ACCOUNT_ROADS);
});
