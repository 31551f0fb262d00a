import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectFinished } from './finished';
import { useApp } from './harness';
import { chooseOrder, SERVED_CUSTOMER, serveCustomerInApp } from './pages/ordering';
import {
  CategoryPage,
  DishPage,
  openCategory,
  RecommendationsPage,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import {
  CartButton,
  CartPanel,
  CartPanelContents,
  keepPageBusy,
  moveTo,
  popUp,
  stateScreen,
} from './pages/shell';
import { signInFirstRun } from './pages/start';

/** Opens a dish from the category page and adds it as it comes. */
async function addDish(page: Page, category: CategoryPage, name: string): Promise<void> {
  await category.open(name);
  const dish = new DishPage(page, name);
  await dish.waitFor();
  await dish.add();
}

/** Pickup chosen, Dry Wanton Mee added from Noodles, and back on the category. */
async function wantonMeeAdded(page: Page): Promise<CategoryPage> {
  await chooseOrder(page, { orderType: 2 });
  const category = await openCategory(page, new RestaurantMenu(page), 'Noodles');
  await category.section('Dry Noodles').click();
  await addDish(page, category, 'Dry Wanton Mee');
  await category.waitFor();
  return category;
}

describe('the menu with the cart of a signed-in customer', () => {
  const app = useApp('customer', { signedIn: true });

  it('adds a dish, comes back to its open section with the dish counted, and follows the panel removing it', async () => {
    const page = await app.open('/orders/order_type');
    const category = await wantonMeeAdded(page);
    await expect.poll(() => category.section('Dry Noodles').getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => category.inCart('Dry Wanton Mee').textContent()).toBe('X 1');
    const cartButton = new CartButton(page);
    await expect.poll(() => cartButton.badge.textContent()).toBe('1');
    expect(app.stub.requestsTo('POST', 'data/dishes').at(-1)?.path).toMatch(/\/201\/11\/en\/2$/);

    await cartButton.tap();
    const panel = new CartPanelContents(page);
    await panel.remove('Dry Wanton Mee');
    await popUp(page).getByRole('button', { name: 'OK' }).click();
    // The page hears of the removed line and takes the badge off at once.
    await expect.poll(() => category.inCart('Dry Wanton Mee').count()).toBe(0);
    await expect.poll(() => cartButton.badge.count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens at once with the panel of the screen just entered, whose guide shows again, on a page that is never idle', async () => {
    const page = await app.open('/orders/order_type');
    const category = await wantonMeeAdded(page);
    const cartButton = new CartButton(page);
    const panel = new CartPanelContents(page);
    await cartButton.tap();
    await panel.closeHints.click();
    await popUp(page).getByRole('button', { name: 'Turn Off' }).click();
    await panel.hints.waitFor({ state: 'detached' });
    await new CartPanel(page).overlay.click({ position: { x: 10, y: 300 } });
    await expect.poll(() => new CartPanel(page).isOpen()).toBe(false);

    // The shut panel of the next screen is drawn when the page is idle; this one never is.
    await keepPageBusy(page);
    await category.open('Dry Wanton Mee');
    await new DishPage(page, 'Dry Wanton Mee').waitFor();
    await cartButton.tap();
    await panel.line('Dry Wanton Mee').waitFor();
    await panel.hints.waitFor();
    await panel.confirmAndPay.waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it('leads from a dish with recommendations to them, counts the one added, and Skip returns to the category', async () => {
    const page = await app.open('/orders/order_type');
    await chooseOrder(page, { orderType: 2 });
    const category = await openCategory(page, new RestaurantMenu(page), 'Rice');
    // The only sub-category opens by itself.
    await expect.poll(() => category.section('Rice Bowls').getAttribute('aria-expanded')).toBe('true');
    await addDish(page, category, 'Chicken Rice');

    const recommendations = new RecommendationsPage(page);
    await recommendations.waitFor();
    await recommendations.hint.waitFor();
    expect(app.stub.bodiesSentTo('POST', 'data/recommendations')).toEqual([
      { ordertype_ids: 2, user_id: '101' },
    ]);
    // The server's badge markup comes through the sanitiser: its bold text stays, its script goes.
    const badge = recommendations.tile('Fried Wonton').getByText('Add-on');
    const markup = await badge.evaluate((element) => element.closest('.dish-promo')?.innerHTML ?? '');
    expect(markup).toContain('<b>Add-on</b>');
    expect(markup).not.toContain('onerror');
    await expectFinished(app, 'recommendations');
    await recommendations.closeHint.click();
    await recommendations.hint.waitFor({ state: 'detached' });

    await recommendations.tile('Fried Wonton').getByRole('button').first().click();
    const recommended = new DishPage(page, 'Fried Wonton');
    await recommended.waitFor();
    await recommended.add();
    await recommendations.waitFor();
    await expect
      .poll(() =>
        recommendations
          .tile('Fried Wonton')
          .getByText(/^X \d+$/)
          .textContent(),
      )
      .toBe('X 1');
    // Every entry shows the hint again.
    await recommendations.hint.waitFor();
    await expect.poll(() => new CartButton(page).badge.textContent()).toBe('2');

    await recommendations.skip.click();
    await category.waitFor();
    await expect.poll(() => category.inCart('Chicken Rice').textContent()).toBe('X 1');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the menu in the staff edition', () => {
  const app = useApp('staff');

  it('greets the customer being served, and Back with an empty cart opens the order type', async () => {
    // From the start, whose splash fetches the chain's pictures of the menu's entries.
    const page = await app.open();
    await signInFirstRun(page, 'staff');
    await serveCustomerInApp(page, SERVED_CUSTOMER);
    await moveTo(page, '/orders/order_type');
    await chooseOrder(page, { orderType: 2 });
    const menu = new RestaurantMenu(page);
    await expect
      .poll(() => menu.welcome.textContent())
      .toBe(`Welcome to ${SAMPLE_OUTLETS.first.name}, Mei Tan`);
    await expect
      .poll(() => app.stub.bodiesSentTo('POST', 'data/get_promotion_list'))
      .toEqual([expect.objectContaining({ res_id: '201', user_id: '101', order_type_id: 2 })]);
    await expectFinished(app, 'restaurant-menu');
    await menu.back.click();
    await stateScreen(page, 'side-menu.order_type').waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
