import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp } from './harness';
import { chooseOrder, OrderForm, OrderTypeChooser } from './pages/ordering';
import {
  DishPage,
  grantPosition,
  openCategory,
  openOutletMenu,
  RecommendationsPage,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { answerQuestion, CartButton, CartPanelContents, moveTo } from './pages/shell';
import { SAMPLE_CUSTOMER, SignIn } from './pages/start';

/** The sample menu's dishes these roads order, with what the server knows them by. */
const NOODLE_BOWL = { id: 501, name: 'Build-Your-Own Noodle Bowl' } as const;
const WANTON_MEE = { id: 504, name: 'Dry Wanton Mee' } as const;
const CHICKEN_RICE = { id: 505, name: 'Chicken Rice' } as const;
/** The two dishes recommended with the noodle bowl, each with its customisation id. */
const FRIED_WONTON = { id: 512, name: 'Fried Wonton', cusId: 71 } as const;
const CHILLI_SAUCE = { id: 513, name: 'Extra Chilli Sauce', cusId: 72 } as const;

/** The lines of a pricing request, with what tells a recommendation from a plain line. */
interface PricingBody {
  readonly dishes: ReadonlyArray<{ dish_id: unknown; is_recommendations: unknown; cus_id?: unknown }>;
}

/** An id as text, however the client sends it; nothing when it sends none. */
const textOf = (id: unknown): string | undefined => (id === undefined ? undefined : String(id));

/** From the menu, through a category (and its sub-category, when it has more), to a dish added as it comes. */
async function addFromMenu(page: Page, category: string, subCategory: string | null, dish: string) {
  const categoryPage = await openCategory(page, new RestaurantMenu(page), category);
  if (subCategory !== null) await categoryPage.section(subCategory).click();
  await categoryPage.open(dish);
  const dishPage = new DishPage(page, dish);
  await dishPage.waitFor();
  await dishPage.add();
}

/** A recommended dish opened from its tile and added; the dish page then steps back to the recommendations. */
async function addRecommended(page: Page, recommendations: RecommendationsPage, dish: string) {
  await recommendations.open(dish);
  const dishPage = new DishPage(page, dish);
  await dishPage.waitFor();
  await dishPage.add();
  await recommendations.waitFor();
}

describe('recommendations of a line, for a customer who has chosen the order type', () => {
  const app = useApp('customer', { signedIn: true });

  it('keeps one recommendation line per parent: a second dish picked after the step back replaces the first', async () => {
    const page = await app.open('/orders/order_type');
    await chooseOrder(page, { orderType: 2 });
    await addFromMenu(page, 'Noodles', 'Soup Noodles', NOODLE_BOWL.name);
    const recommendations = new RecommendationsPage(page);
    await recommendations.waitFor();

    await addRecommended(page, recommendations, FRIED_WONTON.name);
    await expect.poll(() => recommendations.inCart(FRIED_WONTON.name).textContent()).toBe('X 1');
    // Back on the page by the step back, which still names the line the recommendations are for.
    await addRecommended(page, recommendations, CHILLI_SAUCE.name);
    await expect.poll(() => recommendations.inCart(CHILLI_SAUCE.name).textContent()).toBe('X 1');
    await expect.poll(() => recommendations.inCart(FRIED_WONTON.name).count()).toBe(0);
    await expect.poll(() => new CartButton(page).badge.textContent()).toBe('2');
    expect(app.stub.requestsTo('POST', 'data/recommendations').map((entry) => entry.path)).toEqual(
      Array.from({ length: 3 }, () => expect.stringMatching(new RegExp(`/${NOODLE_BOWL.id}/en$`))),
    );

    const panel = new CartPanelContents(page);
    await new CartButton(page).tap();
    await panel.line(CHILLI_SAUCE.name).waitFor();
    expect(await panel.lines.count()).toBe(2);
    await panel.confirmAndPay.click();
    await page.getByRole('heading', { name: english.title_confirm_detail, level: 1 }).waitFor();
    // One line of the parent and one of its recommendation, the second dish picked.
    const [pricing] = app.stub.bodiesSentTo('POST', 'order/confirm_pickup_order') as PricingBody[];
    expect(
      pricing?.dishes.map((line) => [line.dish_id, line.is_recommendations, textOf(line.cus_id)]),
    ).toEqual([
      [NOODLE_BOWL.id, 0, undefined],
      [CHILLI_SAUCE.id, 1, String(CHILLI_SAUCE.cusId)],
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('recommendations of a line added by a guest before any order type', () => {
  const app = useApp('customer');

  it('Skip parks the line they were shown for, not the line before it', async () => {
    await grantPosition(app.page.context());
    const page = await app.open('/index');
    await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    // A first line kept in the cart on the way to sign-in, then the customer goes on browsing.
    await addFromMenu(page, 'Noodles', 'Dry Noodles', WANTON_MEE.name);
    await answerQuestion(page, english.msg_login_to_continute, 'OK');
    await new SignIn(page).waitFor();
    await moveTo(page, '/restaurant-menu//');
    // The only sub-category of the rice opens by itself.
    await addFromMenu(page, 'Rice', null, CHICKEN_RICE.name);
    await answerQuestion(page, english.msg_login_to_continute, 'OK');
    const signIn = new SignIn(page);
    await signIn.waitFor();
    await signIn.signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);

    const recommendations = new RecommendationsPage(page);
    await recommendations.waitFor();
    await expect.poll(() => new CartButton(page).badge.textContent()).toBe('2');
    await recommendations.skip.click();
    const chooser = new OrderTypeChooser(page);
    await chooser.waitFor();
    // The chooser's check of the parked line names the dish the recommendations were shown for.
    await chooser.tile(english.order_type_self_collection).click();
    await new OrderForm(page, 'pickup').waitFor();
    expect(app.stub.bodiesSentTo('POST', 'data/check_supported_order_type')).toEqual([
      expect.objectContaining({ dish_id: CHICKEN_RICE.id, ordertype_id: '2,3' }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});
