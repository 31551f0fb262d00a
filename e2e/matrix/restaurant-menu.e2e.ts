import { describe } from 'vitest';
import { describeFaultMatrix } from './faultMatrix';
import { MENU_ROADS } from './roads/restaurant';

describe("an outlet's menu, dishes, discovery and favourites under server and network faults", () => {
  describeFaultMatrix(MENU_ROADS);
});
