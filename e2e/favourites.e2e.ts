import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import {
  FavouritesPage,
  grantPosition,
  guestToOutletMenu,
  openOutletMenu,
  RestaurantMenu,
  SAMPLE_OUTLETS,
  waitOutAvailabilityNotice,
} from './pages/restaurant';
import { notice, SignInQuestion } from './pages/shell';
import { Landing, SAMPLE_CUSTOMER, SignIn } from './pages/start';

/** The sample customer's liked dishes at the sample outlet; Laksa's like was never counted. */
const LIKED = ['Build-Your-Own Noodle Bowl', 'Chicken Rice'];

describe('the favourites of a guest who signs in', () => {
  const app = useApp('customer');

  it('asks to sign in, lands on the favourites after it, and keeps an unliked dish listed', async () => {
    const page = await app.open();
    const menu = await guestToOutletMenu(page);
    await menu.favourites.click();
    const question = new SignInQuestion(page);
    await question.waitFor();
    expect(app.stub.requestsTo('GET', 'user/favorites')).toEqual([]);
    await question.answerOk();
    const signIn = new SignIn(page);
    await signIn.waitFor();
    await signIn.signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);

    const favourites = new FavouritesPage(page);
    await favourites.waitFor();
    expect(await favourites.names()).toEqual(LIKED);
    // No order type is chosen: the order type sent is "0".
    expect(app.stub.requestsTo('GET', 'user/favorites').map((request) => request.path)).toEqual([
      expect.stringMatching(new RegExp(`/${SAMPLE_OUTLETS.first.id}/${SAMPLE_CUSTOMER.id}/0/en$`)),
    ]);
    await expectFinished(app, 'favourites', english.title_restaurant_favourites);

    await favourites.heart('Chicken Rice').click();
    await page.getByRole('button', { name: 'Like Chicken Rice, 24 likes', exact: true }).waitFor();
    expect(await favourites.heart('Chicken Rice').getAttribute('aria-pressed')).toBe('false');
    expect(app.stub.bodiesSentTo('POST', 'user/favorite')).toEqual([
      expect.objectContaining({ dish_id: 505, user_id: SAMPLE_CUSTOMER.id, favourite: false }),
    ]);
    expect(await favourites.names()).toEqual(LIKED);
    await favourites.closeHint.click();
    await favourites.hint.waitFor({ state: 'detached' });
    await expectFinished(app, 'favourites-unliked');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the favourites of a signed-in customer', () => {
  const app = useApp('customer', { signedIn: true });

  it('says why when the server refuses them, and stays on the menu', async () => {
    await grantPosition(app.page.context());
    const page = await app.open('/index');
    await new Landing(page).waitFor();
    const menu = await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    await waitOutAvailabilityNotice(page);
    app.stub.setFault('GET user/favorites', {
      kind: 'refuse',
      code: 1002,
      message: 'The restaurant is not available.',
    });
    await menu.favourites.click();
    await notice(page).getByText('The restaurant is not available.').waitFor();
    expect(await new RestaurantMenu(page).heading.isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: english.title_restaurant_favourites }).count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
