import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import { chooseOrder, PromotionDetail, PromotionList } from './pages/ordering';
import { RestaurantMenu } from './pages/restaurant';
import { popUp, waitForAddress } from './pages/shell';
import { Landing } from './pages/start';

describe('the promotions of the outlet', () => {
  const app = useApp('customer', { signedIn: true });

  /** From the landing to the sample outlet's menu for a delivery now, then its promotions. */
  async function openPromotions(): Promise<PromotionList> {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    await chooseOrder(page, { orderType: 4 });
    await new RestaurantMenu(page).promotions.click();
    const list = new PromotionList(page);
    await list.waitFor();
    return list;
  }

  async function apply(list: PromotionList, name: string): Promise<PromotionDetail> {
    await list.row(name).click();
    const detail = new PromotionDetail(app.page);
    await detail.waitFor();
    await detail.applyButton.click();
    return detail;
  }

  it('lists them from the menu, opens one and applies it to the cart, then marks it applied', async () => {
    const list = await openPromotions();
    expect(await list.rows.allInnerTexts()).toEqual([
      'Lunch 10% off',
      'S$5 off the laksa',
      'A free teh tarik',
      '15% off everything',
    ]);
    expect(await list.guide.isVisible()).toBe(true);
    expect(await list.applied('Lunch 10% off').count()).toBe(0);
    const [listed] = app.stub.bodiesSentTo('POST', 'data/get_promotion_list');
    expect(listed).toMatchObject({ res_id: '201', user_id: '101', order_type_id: 4 });
    await expectFinished(app, 'promotion-list', english.text_menu_promotion);

    await list.row('Lunch 10% off').click();
    const detail = new PromotionDetail(app.page);
    await detail.waitFor();
    expect([await detail.name.innerText(), await detail.description.innerText()]).toEqual([
      'Lunch 10% off',
      '10% off every noodle dish at lunch.',
    ]);
    await expectFinished(app, 'promotion-detail', english.text_menu_promotion);

    await detail.applyButton.click();
    const menu = new RestaurantMenu(app.page);
    await menu.waitFor();
    expect(app.stub.bodiesSentTo('POST', 'data/get_promotion_info')).toEqual([
      { order_type: 4, res_id: '201', user_id: '101', promotion_code: 'LUNCH10' },
    ]);
    await menu.promotions.click();
    await list.waitFor();
    await list.applied('Lunch 10% off').waitFor();
    expect(await list.screen.getByText(english.txt_applied, { exact: true }).count()).toBe(1);
    expect(app.consoleErrors).toEqual([]);
  });

  it('asks before one promotion replaces another: Cancel keeps the detail, OK the new one', async () => {
    const list = await openPromotions();
    await apply(list, 'Lunch 10% off');
    await new RestaurantMenu(app.page).promotions.click();
    await list.closeGuide.click();
    expect(await list.guide.count()).toBe(0);
    const detail = await apply(list, '15% off everything');
    const question = popUp(app.page);
    await question.getByText(english.msg_change_promotion).waitFor();
    await expectFinished(app, 'promotion-replace-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await detail.name.innerText()).toBe('15% off everything');

    await detail.applyButton.click();
    await question.getByRole('button', { name: 'OK' }).click();
    await new RestaurantMenu(app.page).waitFor();
    const checks = app.stub.bodiesSentTo('POST', 'data/get_promotion_info') as Array<Record<string, unknown>>;
    expect(checks.map((body) => body['promotion_code'])).toEqual(['LUNCH10', 'ALL15']);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opened by the address of a promotion in a new run, shows the list instead', async () => {
    const page = await app.open('/promotion/301');
    const list = new PromotionList(page);
    await list.waitFor();
    await waitForAddress(page, '/promotions');
    expect(await list.rows.count()).toBe(4);
    await list.guide.waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
