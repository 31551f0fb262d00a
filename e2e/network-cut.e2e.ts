/*
 * Checks that a request which loses the network between two attempts ends in the offline notice
 * with the spinner gone, and that repeating the tap after reconnecting succeeds. The cases come
 * from filtering the shared road table, each road supplying the steps to reach its screen, send
 * and confirm.
 */
import { describe, expect, it } from 'vitest';
import { API_PATHS } from '../src/config/apiUrl';
import { english } from '../src/i18n/en';
import { useApp } from './harness';
import { uncaughtExceptions } from './matrix/faultMatrix';
import type { Road } from './matrix/road';
import { MENU_ROADS } from './matrix/roads/restaurant';
import { goOfflineDuring } from './network';
import { notice, spinnerOverlay } from './pages/shell';

const OFFLINE = english.err_msg.no_internet;

/** The roads of the requests that a screen's main button sends and re-sends after a failed attempt. */
const RETRIED_BEHIND_A_BUTTON: readonly Road[] = MENU_ROADS.filter(
  (road) => road.endpoint === 'get_recommendations' && road.from === "the dish page's Add to Order",
);

describe('the network lost between two attempts of a request', () => {
  const app = useApp('customer', { signedIn: true });

  // Without this case, a filter that matched nothing would register no network case and the run
  // would still pass.
  it('finds the road of every case', () => {
    expect(RETRIED_BEHIND_A_BUTTON).toHaveLength(1);
  });

  for (const road of RETRIED_BEHIND_A_BUTTON) {
    it(`${road.method} ${API_PATHS[road.endpoint]} from ${road.from}: tells of it, and the same tap works once the network is back`, async () => {
      const exceptions = uncaughtExceptions(app.page);
      const page = await road.reach(app);
      // Set after reaching the screen and before sending, so the tap's request is the one that
      // takes the network down.
      const goOnline = await goOfflineDuring(page, app.stub.url, `api/v3/${API_PATHS[road.endpoint]}`);

      await road.send(page, app);
      // The screen may tell of the failure once more after the connection did: the same text.
      await notice(page).getByText(OFFLINE, { exact: true }).last().waitFor();
      await spinnerOverlay(page).waitFor({ state: 'hidden' });
      await goOnline();
      await notice(page).waitFor({ state: 'hidden' });
      await road.send(page, app);
      await road.succeeded(page, app);
      expect(exceptions).toEqual([]);
    });
  }
});
