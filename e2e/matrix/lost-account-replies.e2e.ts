/*
 * Cuts off the reply to a request whose work the server has already done, then checks that the app
 * sends it once and shows the connection problem. Each entry of the table is resolved to a full
 * road, whose `reach`, `send` and `succeeded` drive the screen. The roads are grouped by edition
 * and sign-in, and the cases of a group share one app and its stub. Where a retry is allowed, the
 * fault is lifted and the same action must then succeed.
 */
import { describe, expect, it } from 'vitest';
import { API_PATHS } from '../../src/config/apiUrl';
import { useApp, type AppSession } from '../harness';
import { notice, spinnerOverlay } from '../pages/shell';
import { CONNECTION_PROBLEM, uncaughtExceptions } from './faultMatrix';
import type { Road } from './road';
import { ACCOUNT_ROADS } from './roads/account';
import { ORDER_DETAIL_ROADS } from './roads/orderDetails';
import { START_ROADS } from './roads/start';

/**
 * The roads of the requests that change an account or send a mail, by endpoint and where they are
 * sent from, and whether the customer's retry is made: the address editor's would add the new
 * address a second time, since its first request added it.
 */
const SENDING_ROADS: readonly { endpoint: Road['endpoint']; from: string; retried: boolean }[] = [
  { endpoint: 'update_profile_information', from: "the address editor's Add/Update Address", retried: false },
  { endpoint: 'update_profile_information', from: "the profile's Update", retried: true },
  { endpoint: 'update_profile_information_by_staff', from: "the profile's Update", retried: true },
  { endpoint: 'forgot_password', from: "sign-in's new-password pop-up", retried: true },
];

/**
 * Both keys are needed: "the profile's Update" names two roads, told apart only by their endpoint.
 */
function roadOf(endpoint: Road['endpoint'], from: string): Road {
  const road = [...ACCOUNT_ROADS, ...ORDER_DETAIL_ROADS, ...START_ROADS].find(
    (candidate) => candidate.endpoint === endpoint && candidate.from === from,
  );
  // Roads are looked up while the tests are collected, so a `from` text that no longer matches
  // stops the file instead of dropping a case.
  if (road === undefined) throw new Error(`No road of ${endpoint} from ${from}.`);
  return road;
}

function requestCount(app: AppSession, road: Road): number {
  return app.stub.requestsTo(road.method, API_PATHS[road.endpoint]).length;
}

describe('lost replies of the requests that change an account or send a mail', () => {
  const roads = SENDING_ROADS.map(({ endpoint, from, retried }) => ({
    road: roadOf(endpoint, from),
    retried,
  }));
  for (const edition of ['customer', 'staff'] as const) {
    for (const signedIn of [true, false]) {
      const sessionRoads = roads.filter(
        ({ road: { session } }) => session.edition === edition && session.signedIn === signedIn,
      );
      // Vitest fails a `describe` without tests, so a session with no roads gets none.
      if (sessionRoads.length === 0) continue;
      describe(`the ${edition} edition${signedIn ? ', signed in' : ''}`, () => {
        const app = useApp(edition, { signedIn });
        for (const { road, retried } of sessionRoads) {
          const name = `${road.method} ${API_PATHS[road.endpoint]} from ${road.from}: sent once`;
          it(retried ? `${name}, and the customer's retry goes through` : name, async () => {
            const exceptions = uncaughtExceptions(app.page);
            const page = await road.reach(app);
            // Counted after `reach`, so requests sent on the way there do not enter the
            // differences below.
            const before = requestCount(app, road);
            // Every request the fault meets does the endpoint's work; the reply is cut off after its head.
            app.stub.setFault(`${road.method} ${API_PATHS[road.endpoint]}`, { kind: 'lose' });

            await road.send(page, app);
            await notice(page).getByText(CONNECTION_PROBLEM, { exact: true }).waitFor();
            await spinnerOverlay(page).waitFor({ state: 'hidden' });
            // Read once, without polling, so it has to follow the notice and the spinner's end; an
            // automatic repeat by then would make it 2.
            expect(requestCount(app, road) - before).toBe(1);
            if (!retried) {
              expect(exceptions).toEqual([]);
              return;
            }

            // With the fault still set, the retry would lose its reply too.
            app.stub.clearFault(`${road.method} ${API_PATHS[road.endpoint]}`);
            await notice(page).waitFor({ state: 'hidden' });
            await road.send(page, app);
            await road.succeeded(page, app);
            // Still measured from `before`: the lost request plus the customer's retry.
            expect(requestCount(app, road) - before).toBe(2);
            expect(exceptions).toEqual([]);
          });
        }
      });
    }
  }
});
