import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { checkIcon } from '../src/shell/screen/icons';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { chooseOrder } from './pages/ordering';
import { DishPage, openCategory, RestaurantMenu } from './pages/restaurant';
import { Landing } from './pages/start';
import { CartButton, CartPanel, CartPanelContents, notice, popUp } from './pages/shell';

/** A dish of the sample outlet's menu, with its category and sub-category. */
interface MenuDish {
  readonly category: string;
  readonly subCategory: string;
  readonly name: string;
}

const NOODLE_BOWL: MenuDish = {
  category: 'Noodles',
  subCategory: 'Soup Noodles',
  name: 'Build-Your-Own Noodle Bowl',
};
const WANTON_MEE: MenuDish = { category: 'Noodles', subCategory: 'Dry Noodles', name: 'Dry Wanton Mee' };

/**
 * A dish of the sample outlet's menu, ordered for self collection now: from the landing's Order Now
 * through the order type, its form and the outlet list to the menu, the category and the dish.
 */
async function openDish(app: ReturnType<typeof useApp>, dish: MenuDish): Promise<DishPage> {
  const page = await app.open('/index');
  await new Landing(page).button('Order Now').click();
  await chooseOrder(page, { orderType: 2 });
  const category = await openCategory(page, new RestaurantMenu(page), dish.category);
  await category.section(dish.subCategory).click();
  await category.open(dish.name);
  const dishPage = new DishPage(page, dish.name);
  await dishPage.waitFor();
  return dishPage;
}

async function answer(page: Page, button: 'OK' | 'Cancel'): Promise<void> {
  await popUp(page).getByRole('button', { name: button }).click();
}

describe('dish page and cart panel', () => {
  const app = useApp('customer', { signedIn: true });

  it('prices the picks as they change, with the extra charge of free picks beyond the allowance', async () => {
    const dish = await openDish(app, NOODLE_BOWL);
    const { page } = app;
    await expect.poll(() => dish.unitPrice.textContent()).toBe('S$8.90');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('dish-page');
    await dish.openGroup('Toppings');
    await dish.addOne('Cheese');
    await dish.addOne('Ham');
    await expect.poll(() => dish.unitPrice.textContent()).toBe('S$9.90');
    await dish.group('Toppings: Cheese x 1, Ham x 1, Egg x 1 - Extra (S$1.00)').waitFor();
    expect(await dish.tickMark('Cheese')).toContain(checkIcon);
    expect(await dish.tickMark('Bacon')).toBe('none');
    await notice(page).getByText('There is an additional S$1.00 charge for the selection').waitFor();
    await dish.openGroup('Sauce');
    await dish.option('Garlic').click();
    await dish.quantityPlus.click();
    await expect.poll(() => dish.unitPrice.textContent()).toBe('S$10.40');
    await expect.poll(() => dish.total.textContent()).toBe('S$20.80');
    expect(app.stub.bodiesSentTo('POST', 'data/dish')).toEqual([
      { ordertype_ids: 2, is_recommendations: 0, user_id: '101' },
    ]);
    // Every new price shows the charge's notice again: the screen is judged once the last has gone.
    await expect.poll(() => notice(page).count(), { timeout: 5000 }).toBe(0);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('dish-page-picks');
    expect(app.consoleErrors).toEqual([]);
  });

  it('adds a line with the badge at once, edits it from the panel and removes it', async () => {
    const dish = await openDish(app, WANTON_MEE);
    const { page } = app;
    const cartButton = new CartButton(page);
    await expect.poll(() => cartButton.badge.count()).toBe(0);
    await dish.add();
    await expect.poll(() => cartButton.badge.textContent()).toBe('1');

    await cartButton.tap();
    const panel = new CartPanelContents(page);
    await panel.line(WANTON_MEE.name).waitFor();
    await expect.poll(() => panel.line(WANTON_MEE.name).textContent()).toContain('S$6.00');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('cart-panel');

    await panel.edit(WANTON_MEE.name);
    const edited = new DishPage(page, WANTON_MEE.name);
    await edited.waitFor();
    expect(await new CartPanel(page).isOpen()).toBe(false);
    // The panel was shut before the move, so the dish page's heading has the focus, not the panel.
    await expect.poll(() => page.locator('h1:focus').textContent()).toBe('NOODLES');
    await edited.quantityPlus.click();
    await expect.poll(() => edited.total.textContent()).toBe('S$12.00');
    await edited.add();
    await expect.poll(() => cartButton.badge.textContent()).toBe('2');

    await cartButton.tap();
    await expect.poll(() => panel.line(WANTON_MEE.name).textContent()).toContain('S$12.00');
    await panel.remove(WANTON_MEE.name);
    await answer(page, 'OK');
    await expect.poll(() => panel.lines.count()).toBe(0);
    await expect.poll(() => cartButton.badge.count()).toBe(0);
    await expect.poll(() => panel.confirmAndPay.isDisabled()).toBe(true);
    expect(await panel.viewPromotions.isDisabled()).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it('applies a valid code to the line prices and shows the refusal of another as text', async () => {
    const dish = await openDish(app, WANTON_MEE);
    const { page } = app;
    await dish.add();
    const cartButton = new CartButton(page);
    await expect.poll(() => cartButton.badge.textContent()).toBe('1');
    await cartButton.tap();
    const panel = new CartPanelContents(page);
    expect(await panel.confirmAndPay.isDisabled()).toBe(false);
    await panel.applyCode('ALL15');
    await expect.poll(() => panel.lineTotal(WANTON_MEE.name).textContent()).toBe('S$5.10');
    await expect.poll(() => panel.lineTotalBefore(WANTON_MEE.name).textContent()).toBe('S$6.00');
    await panel.promotionRow.getByText('15% off everything').waitFor();

    await panel.applyCode('NOPE');
    await popUp(page).getByText(english.msg_change_promotion).waitFor();
    await answer(page, 'OK');
    await notice(page).getByText('This promotion code is not valid.').waitFor();
    expect(await panel.lineTotal(WANTON_MEE.name).textContent()).toBe('S$5.10');

    app.stub.setFault('POST data/get_promotion_info', {
      kind: 'refuse',
      code: 2001,
      message: '<b>LUNCH10</b> ends at <i>14:00</i>',
    });
    await panel.applyCode('LUNCH10');
    await answer(page, 'OK');
    await notice(page).getByText('<b>LUNCH10</b> ends at <i>14:00</i>').waitFor();
    expect(await panel.lineTotal(WANTON_MEE.name).textContent()).toBe('S$5.10');
    await panel.promotionRow.getByText('ALL15').waitFor();
    expect(app.stub.bodiesSentTo('POST', 'data/get_promotion_info')).toEqual([
      expect.objectContaining({ promotion_code: 'ALL15', user_id: '101', order_type: 2, res_id: '201' }),
      expect.objectContaining({ promotion_code: 'NOPE' }),
      expect.objectContaining({ promotion_code: 'LUNCH10' }),
    ]);
    expect(await accessibilityViolations(page)).toEqual([]);
    await app.saveScreens('cart-panel-promotion');
    expect(app.consoleErrors).toEqual([]);
  });
});
