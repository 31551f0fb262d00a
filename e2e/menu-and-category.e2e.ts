import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import {
  CategoryPage,
  grantPosition,
  openCategory,
  openOutletMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { notice, popUp } from './pages/shell';
import { continueAsGuest, Landing } from './pages/start';

const expanded = (category: CategoryPage, name: string) =>
  category.section(name).getAttribute('aria-expanded');

/** Whether the page has fetched a script of the build whose file name starts so. */
const scriptFetched = (page: Page, name: string) =>
  page.evaluate(
    (start) =>
      performance.getEntriesByType('resource').some((entry) => {
        const path = new URL(entry.name).pathname;
        return path.includes(`/assets/${start}-`) && path.endsWith('.js');
      }),
    name,
  );

describe('the menu and category page of a signed-in customer', () => {
  const app = useApp('customer', { signedIn: true });

  it('greets the customer at the outlet, counts its promotions and shows the categories two by two', async () => {
    await grantPosition(app.page.context());
    const page = await app.open();
    await new Landing(page).waitFor();
    const menu = await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    await expect.poll(() => menu.welcome.textContent()).toBe('Welcome to Halvine Kitchen Orchard, Mei Tan');
    await notice(page).getByText(english.msg_item_availability_may_vary).waitFor();
    await expect
      .poll(() => app.stub.bodiesSentTo('POST', 'data/get_promotion_list'))
      .toEqual([expect.objectContaining({ res_id: '201', user_id: '101', language_code: 'en' })]);
    expect(await menu.categoryNames()).toEqual(['Noodles', 'Rice', 'Drinks', 'Breakfast', 'Desserts']);
    // The outlet has promotions: the tile is lit.
    await expect
      .poll(() => menu.promotionsIcon.evaluate((image) => getComputedStyle(image).opacity))
      .toBe('1');
    await notice(page).waitFor({ state: 'detached' });
    await expectFinished(app, 'restaurant-menu');
    expect(app.consoleErrors).toEqual([]);
  });

  it("fetches the category page's code while the menu shows, before a category is tapped", async () => {
    await grantPosition(app.page.context());
    const page = await app.open();
    await new Landing(page).waitFor();
    expect(await scriptFetched(page, 'CategoryShow')).toBe(false);
    await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    await expect.poll(() => scriptFetched(page, 'CategoryShow')).toBe(true);
    expect(app.stub.bodiesSentTo('POST', 'data/dishes')).toEqual([]);
  });

  it('remembers the open sections across the dish page and its Back, and forgets them on the menu', async () => {
    await grantPosition(app.page.context());
    const page = await app.open();
    await new Landing(page).waitFor();
    const menu = await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    // The availability notice of the first arrival goes before the checks of what is behind it.
    await notice(page).getByText(english.msg_item_availability_may_vary).waitFor();
    await notice(page).waitFor({ state: 'detached' });
    const category = await openCategory(page, menu, 'Noodles');
    await expect.poll(() => expanded(category, 'Soup Noodles')).toBe('false');
    await expect.poll(() => expanded(category, 'Dry Noodles')).toBe('false');
    await expectFinished(app, 'category');

    await category.section('Soup Noodles').click();
    await category.section('Spicy').click();
    await category.dish('Mala Noodles').waitFor();
    // A screen reader names a tile's picture after its dish.
    await expect.poll(() => category.picture('Laksa').count()).toBe(1);
    await expectFinished(app, 'category-tiles');
    await category.section('Dry Noodles').click();
    await expect.poll(() => expanded(category, 'Soup Noodles')).toBe('false');
    await category.dish('Dry Wanton Mee').waitFor();
    await expectFinished(app, 'category-rows');

    await category.open('Dry Wanton Mee');
    await page.getByRole('button', { name: english.btn_add_to_order }).waitFor();
    await page.getByRole('button', { name: english.btn_back, exact: true }).click();
    await category.waitFor();
    await expect.poll(() => expanded(category, 'Dry Noodles')).toBe('true');
    await category.section('Soup Noodles').click();
    // The sub-sub-category opened before stays open inside its sub-category.
    await expect.poll(() => expanded(category, 'Spicy')).toBe('true');

    await category.back.click();
    await menu.waitFor();
    await openCategory(page, menu, 'Noodles');
    await expect.poll(() => expanded(category, 'Soup Noodles')).toBe('false');
    // The menu was in the history already: the availability notice showed on the first arrival only.
    expect(await notice(page).getByText(english.msg_item_availability_may_vary).count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the menu of a guest', () => {
  const app = useApp('customer');

  it('greets without a name, asks for no promotions, and asks to sign in for them', async () => {
    await grantPosition(app.page.context());
    const page = await app.open();
    await continueAsGuest(page);
    const menu = await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    await expect.poll(() => menu.welcome.textContent()).toBe('Welcome to Halvine Kitchen Orchard, ');
    await menu.promotions.click();
    await popUp(page).getByText(english.msg_do_you_want_login).waitFor();
    expect(app.stub.requestsTo('POST', 'data/get_promotion_list')).toEqual([]);
    // Without a count of its own the outlet has none: the tile is dimmed.
    await expect
      .poll(() => menu.promotionsIcon.evaluate((image) => getComputedStyle(image).opacity))
      .toBe('0.35');
    await popUp(page).getByRole('button', { name: 'Cancel' }).click();
    await popUp(page).waitFor({ state: 'detached' });
    await notice(page).waitFor({ state: 'detached' });
    await expectFinished(app, 'restaurant-menu-guest');
    expect(app.consoleErrors).toEqual([]);
  });
});
