import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import { chooseOrder } from './pages/ordering';
import {
  DiscoverForm,
  DiscoverResults,
  DishPage,
  guestToOutletMenu,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { notice } from './pages/shell';
import { Landing } from './pages/start';

/** The sample chain's dishes tagged Bestseller, cheapest first. */
const BESTSELLERS_BY_PRICE = [
  'Kaya Toast Set',
  'Chicken Rice',
  'Dry Wanton Mee',
  'Laksa',
  'Build-Your-Own Noodle Bowl',
];

async function openDiscovery(page: Page): Promise<DiscoverForm> {
  await new RestaurantMenu(page).discover.click();
  const form = new DiscoverForm(page);
  await form.waitFor();
  return form;
}

async function showResults(page: Page, form: DiscoverForm): Promise<DiscoverResults> {
  await form.search.click();
  const results = new DiscoverResults(page);
  await results.waitFor();
  return results;
}

describe('discovery by a customer with a self collection order', () => {
  const app = useApp('customer', { signedIn: true });

  it('sends the tags in the order chosen and the keyword without its blanks, after asking for one', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    await chooseOrder(page, { orderType: 2 });
    const form = await openDiscovery(page);
    await expectFinished(app, 'discover', english.title_restaurant_discover);

    await form.keyword.fill('   ');
    await form.recommend.click();
    await notice(page).getByText(english.msg_choose_tags_keyword).waitFor();
    expect(app.stub.requestsTo('POST', 'data/search/dish')).toEqual([]);

    for (const tag of ['Halal', 'Spicy', 'Bestseller', 'Spicy']) await form.tag(tag).click();
    expect(await form.selectedTags.allInnerTexts()).toEqual(['Halal', 'Bestseller']);
    expect(await form.tag('Spicy').getAttribute('aria-pressed')).toBe('false');
    await form.keyword.fill('  rice ');
    await form.closeHint.click();
    await form.hint.waitFor({ state: 'detached' });
    await expectFinished(app, 'discover-chosen');

    const results = await showResults(page, form);
    expect(app.stub.bodiesSentTo('POST', 'data/search/dish')).toEqual([
      {
        chain_key: expect.any(String),
        res_id: SAMPLE_OUTLETS.first.id,
        ordertype_ids: '2',
        tags: '4,3',
        keyword: 'rice',
        language_code: 'en',
        user_id: '101',
      },
    ]);
    expect(await results.names()).toEqual(['Chicken Rice']);
    expect(app.consoleErrors).toEqual([]);
  });

  it('sorts the results, keeps a like for the next sort, and opens a result to put it into the cart', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    await chooseOrder(page, { orderType: 2 });
    const form = await openDiscovery(page);
    await form.tag('Bestseller').click();
    const results = await showResults(page, form);
    expect(await results.names()).toEqual(BESTSELLERS_BY_PRICE);
    expect(await results.sortTab('Price').getAttribute('aria-pressed')).toBe('true');
    await expectFinished(app, 'discover-results', english.title_restaurant_discover);

    await results.descending.click();
    expect(await results.names()).toEqual([...BESTSELLERS_BY_PRICE].reverse());
    await results.sortTab('Most Ordered').click();
    expect(await results.names()).toEqual([
      'Chicken Rice',
      'Kaya Toast Set',
      'Build-Your-Own Noodle Bowl',
      'Dry Wanton Mee',
      'Laksa',
    ]);

    // Back in price order, Kaya Toast Set (6 likes) gets a seventh, level with Dry Wanton Mee.
    await results.sortTab('Price').click();
    await results.heart('Kaya Toast Set').click();
    await results
      .heart('Kaya Toast Set')
      .and(page.getByRole('button', { name: /, 7 likes$/ }))
      .waitFor();
    expect(app.stub.bodiesSentTo('POST', 'user/favorite')).toEqual([
      expect.objectContaining({ dish_id: 510, user_id: '101', favourite: true }),
    ]);
    await results.sortTab('Most Liked').click();
    expect(await results.names()).toEqual([
      'Chicken Rice',
      'Build-Your-Own Noodle Bowl',
      'Kaya Toast Set',
      'Dry Wanton Mee',
      'Laksa',
    ]);

    // The result opens under its own category, and Add to Order comes back to the results.
    await results.open('Kaya Toast Set');
    const dishPage = new DishPage(page, 'Kaya Toast Set');
    await dishPage.waitFor();
    await page.getByRole('heading', { level: 1, name: 'BREAKFAST', exact: true }).waitFor();
    await dishPage.add();
    await results.waitFor();
    await results.inCart('Kaya Toast Set').waitFor();
    expect(await results.inCart('Kaya Toast Set').textContent()).toBe('X 1');
    // Coming back searched again, with the same tags.
    expect(
      app.stub.bodiesSentTo('POST', 'data/search/dish').map((body) => (body as { tags: string }).tags),
    ).toEqual(['3', '3']);
    await page.getByRole('button', { name: 'Cart, 1 in the order' }).click();
    await page.getByTestId('side-menu-overlay').waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('discovery by a guest', () => {
  const app = useApp('customer');

  it("searches with the outlet's order types and no user id, and says when nothing is found", async () => {
    const page = await app.open();
    await guestToOutletMenu(page);
    const form = await openDiscovery(page);
    await form.keyword.fill('pizza');
    await form.clearKeyword.waitFor();
    const results = await showResults(page, form);
    expect(app.stub.bodiesSentTo('POST', 'data/search/dish')).toEqual([
      expect.objectContaining({ ordertype_ids: '2,3,4,5', tags: '', keyword: 'pizza', user_id: '' }),
    ]);
    await results.noResults.waitFor();
    await expectFinished(app, 'discover-no-results', english.title_restaurant_discover);
    expect(app.consoleErrors).toEqual([]);
  });
});
