/*
 * Exercises the order in progress through a rig that joins the cart, the order service and a
 * record of removal events. Many cases start from the same three lines, change them through the
 * service or the cart, then read the dish ids back in line order. That order comes from the Map
 * holding the lines: a known GUID keeps its place, a new one goes last. The remaining cases cover
 * clearings, the page chosen after recommendations, and how often change listeners are called.
 */
import { describe, expect, it } from 'vitest';
import type { AddressModel } from '../records';
import { testConfig } from '../../testing/config';
import { Promotion } from './promotion';
import { RecommendationService } from './recommendationService';
import { dish, option, orderingRig } from './testFixtures';

/** Lines A (dish 10, 2 portions), B (dish 20) and R (dish 30, recommended for A), in that order. */
function threeLineCart() {
  // A has to be added before R, because R's parentId is the GUID that adding A returns.
  const rig = orderingRig();
  const a = rig.orderService.addToCart(dish({ id: 10, quantity: 2, totalPrice: 27 }));
  const b = rig.orderService.addToCart(dish({ id: 20, name: 'Satay', currency: 'RM' }));
  const r = rig.orderService.addToCart(
    dish({ id: 30, name: 'Teh', isRecommendation: true, parentId: a, cusId: 77 }),
  );
  // Emptied in place, because the spread below hands out this same array; a case then sees just
  // the removals it causes itself.
  rig.removed.length = 0;
  // Asks the cart for its record on every call, so it still reads the current lines after a
  // clearing has installed a new record. It gives dish ids, not GUIDs.
  const order = () => [...rig.cart.getCart().dishes.values()].map((line) => line.id);
  return { ...rig, a, b, r, order };
}

describe('a new cart', () => {
  it('is empty with no order type chosen', () => {
    const { cart } = orderingRig();
    expect(cart.getCart()).toMatchObject({
      selectedOrderType: '',
      resId: null,
      currency: null,
      dateTime: null,
      address: null,
      phone: null,
      orderId: null,
      orderNumber: null,
      promotion: null,
      freeAddon: null,
      tempItem: undefined,
      currentSubCat: undefined,
    });
    expect(cart.getCart().dishes.size).toBe(0);
    expect(cart.getItemCount()).toBe(0);
  });
});

describe('cart lines', () => {
  it('counts portions of every line, recommendations included, and not the parked line', () => {
    const { cart, orderService, b } = threeLineCart();
    // A counts for its 2 portions, B and R for 1 apiece: 2 + 1 + 1 = 4. Parking B then leaves 3.
    expect(cart.getItemCount()).toBe(4);
    orderService.clearOrderCartAndSetTempItem(b);
    expect(cart.getItemCount()).toBe(3);
  });

  it('builds a line from the dish page record, keeping only picked options', () => {
    const { cart, a } = threeLineCart();
    const line = cart.getDish(a);
    // The total agrees with the line-total rule: (12.00 + one topping at 1.50) × 2 = 27.00.
    // newTotalPrice starts out equal to totalPrice and differs only once a discounted total is
    // written to it.
    expect(line).toMatchObject({
      guid: a,
      selectedSku: { id: 1, name: 'Regular', price: '12.00', basePrice: '12.00', hasRecommendation: false },
      price: '12.00',
      totalPrice: '27.00',
      newTotalPrice: '27.00',
      category: { name: 'Noodles', id: 4 },
    });
    // Compares the whole list, so an option left at quantity 0 would fail the case if it stayed in
    // the group.
    expect(line?.customizations).toEqual([
      {
        id: 100,
        name: 'Toppings',
        paidAfter: -1,
        paidAfterValue: '0.00',
        paidAfterPrice: 0,
        options: [option(1001, '1.50', 1)],
      },
    ]);
  });

  it('drops a group whose options all have quantity 0 and keeps an extra charge as money text', () => {
    const { orderService } = orderingRig();
    const line = orderService.parseData(
      dish({
        customizations: [
          {
            id: 1,
            name: 'Sauce',
            paidAfter: 0,
            paidAfterValue: '0.00',
            paidAfterPrice: 0,
            options: [option(5, '0.00', 0)],
          },
          {
            id: 2,
            name: 'Sides',
            paidAfter: 1,
            paidAfterValue: '0.5',
            paidAfterPrice: 0.5,
            options: [option(6, '0.00', 2)],
          },
        ],
      }),
    );
    // Group 1 goes because its single option has quantity 0. Group 2 stays with two free picks
    // against an allowance of one, so (2 - 1) × 0.5 is charged and held as '0.50'.
    expect(line.customizations.map((group) => [group.id, group.paidAfterPrice])).toEqual([[2, '0.50']]);
    // Parsing only builds the line; its GUID is assigned when the cart stores it.
    expect(line.guid).toBeUndefined();
  });

  it('gives every added line its own GUID and takes the currency of the line added last', () => {
    const { cart, a, b } = threeLineCart();
    expect(a).not.toBe(b);
    // B set the currency to RM, and R, added after it, set it back to S$. The second cart ends on
    // RM, which rules out both "first line wins" and a fixed value.
    expect(cart.getCart().currency).toBe('S$');
    const { cart: other, orderService } = orderingRig();
    orderService.addToCart(dish());
    orderService.addToCart(dish({ currency: 'RM' }));
    expect(other.getCart().currency).toBe('RM');
  });

  it('edits a line in place: the second of three stays second', () => {
    const { cart, orderService, b, order } = threeLineCart();
    // The dish id changes from 20 to 21 while the GUID stays the same. Lines are keyed by GUID, so
    // an edit may even swap the dish without moving the line.
    expect(orderService.updateItemInCart(dish({ id: 21, quantity: 3 }), b)).toBe(b);
    expect(order()).toEqual([10, 21, 30]);
    expect(cart.getDish(b)).toMatchObject({ guid: b, quantity: 3 });
  });

  it('changes nothing when editing under a GUID that names no line', () => {
    const { orderService, order } = threeLineCart();
    // The refusal must come from the service: the cart's own updateItemInCart stores a line under
    // whatever GUID it is given and would append dish 99.
    expect(orderService.updateItemInCart(dish({ id: 99 }), 'missing')).toBeUndefined();
    expect(order()).toEqual([10, 20, 30]);
  });

  it('parks a line and puts the same record back last', () => {
    const { cart, orderService, removed, b, order } = threeLineCart();
    const line = cart.getDish(b);
    orderService.clearOrderCartAndSetTempItem(b);
    // B has no recommendation hanging on it, so the delete rule takes out B itself and the event
    // carries that very record.
    expect(removed).toEqual([line]);
    expect(cart.getCart().tempItem).toBe(line);
    expect(order()).toEqual([10, 30]);
    cart.updateItemInCart(line!, b);
    // Parking deleted B's key, so storing it again under the same GUID appends it instead of
    // restoring second place.
    expect(order()).toEqual([10, 30, 20]);
    // Putting the line back does not clear tempItem; both refer to the same object until something
    // else resets it.
    expect(cart.getDish(b)).toBe(cart.getCart().tempItem);
  });
});

describe('recommendation lines', () => {
  it('replaces a parent’s recommendation of another dish: the old one goes, the new one comes last', () => {
    const { cart, orderService, removed, a, r, order } = threeLineCart();
    const old = cart.getDish(r);
    const guid = orderService.addToCart(dish({ id: 31, isRecommendation: true, parentId: a }));
    expect(removed).toEqual([old]);
    expect(guid).not.toBe(r);
    expect(order()).toEqual([10, 20, 31]);
    expect(cart.getRecommendation(a)?.guid).toBe(guid);
  });

  it('replaces the same recommended dish in place under its GUID', () => {
    const { cart, orderService, removed, a, r, order } = threeLineCart();
    // Dish 20 hung on another parent adds a line of its own, shown by the trailing 20 below.
    // Replacement looks only at the recommendation of the same parent.
    orderService.addToCart(dish({ id: 20, isRecommendation: true, parentId: 'other-parent' }));
    const guid = orderService.addToCart(dish({ id: 30, quantity: 2, isRecommendation: true, parentId: a }));
    expect(guid).toBe(r);
    expect(removed).toEqual([]);
    expect(order()).toEqual([10, 20, 30, 20]);
    expect(cart.getDish(r)?.quantity).toBe(2);
  });

  it('deletes a parent’s recommendation first and the parent on the second delete', () => {
    const { cart, removed, a, r, order } = threeLineCart();
    const recommendation = cart.getDish(r);
    const parent = cart.getDish(a);
    // The GUID passed is the parent's, yet R is what leaves: removal first looks for a line whose
    // parentId is this GUID. The second call finds none and takes the parent.
    cart.removeFromCart(a);
    expect(order()).toEqual([10, 20]);
    cart.removeFromCart(a);
    expect(order()).toEqual([20]);
    expect(removed).toEqual([recommendation, parent]);
  });

  it('removes nothing under an unknown GUID and still raises the event with none', () => {
    const { cart, removed, order } = threeLineCart();
    cart.removeFromCart('missing');
    expect(order()).toEqual([10, 20, 30]);
    // Deleting an absent key does nothing, but the event is emitted regardless, so its listeners
    // must accept undefined.
    expect(removed).toEqual([undefined]);
  });

  it('sends the recommendation’s customisation id with the line', () => {
    const { cart, r } = threeLineCart();
    expect(cart.getDish(r)).toMatchObject({ isRecommendation: true, cusId: 77 });
  });
});

describe("the cart's one outlet", () => {
  // A null entered outlet matches no id, so lines tied to outlet 5 count as another's. A null
  // outlet on the cart is answered with false before the ids are compared.
  it.each<[string, number | null, number | string | null, boolean]>([
    ['counts lines of another outlet', 5, 6, true],
    ['counts lines of the same outlet, its id given as text, as its own', 5, '5', false],
    ['counts lines of an outlet as another when none is entered', 5, null, true],
    ['counts lines not tied to an outlet yet as nobody’s', null, 6, false],
  ])('%s', (_case, cartOutlet, entered, holds) => {
    const { cart } = threeLineCart();
    cart.setResId(cartOutlet);
    expect(cart.holdsLinesOfAnotherOutlet(entered)).toBe(holds);
  });

  it('counts no lines of another outlet in a cart without lines', () => {
    const { cart } = orderingRig();
    cart.setResId(5);
    expect(cart.holdsLinesOfAnotherOutlet(6)).toBe(false);
  });
});

describe('clearings', () => {
  it('keeps order id and number through the partial clearing and drops them on the full one', () => {
    const { cart, orderService, b } = threeLineCart();
    cart.setOrderId(901);
    cart.setOrderNumber(17);
    cart.setSelectedOrderType(4);
    cart.setPhone('91234567');
    cart.setSubCat({ id: 9 });
    orderService.clearOrderCartAndSetTempItem(b);
    // Holds on to the record itself, not a copy. It survives because a clearing replaces the
    // record instead of emptying it; its 2 dishes are the three lines less the parked B.
    const before = cart.getCart();

    cart.clearExceptOrderIdAndOrderNumber();
    expect(cart.getCart()).toMatchObject({
      orderId: 901,
      orderNumber: 17,
      selectedOrderType: '',
      phone: null,
    });
    expect(cart.getCart().dishes.size).toBe(0);
    expect(cart.getCart().tempItem).toBeUndefined();
    expect(cart.getCart().currentSubCat).toBeUndefined();

    cart.clearAll();
    expect(cart.getCart()).toMatchObject({ orderId: null, orderNumber: null });
    // A record taken earlier keeps what it held.
    expect(before.dishes.size).toBe(2);
    expect(before.selectedOrderType).toBe(4);
  });
});

describe('the screen after the recommendations', () => {
  it.each([
    // Parking goes through the delete rule: the first line's recommendation is what leaves the lines.
    ['no order type: parks the first line', '', undefined, 'side-menu.order_type', [10, 20]],
    ['order type and a remembered sub-category', 2, { id: 9 }, 'side-menu.category_show', [10, 20, 30]],
    ['order type only', 4, undefined, 'side-menu.restaurant_menu', [10, 20, 30]],
  ] as const)('%s', (_case, orderType, subCat, page, lines) => {
    const { cart, orderService, a, order } = threeLineCart();
    cart.setSelectedOrderType(orderType);
    cart.setSubCat(subCat);
    const recommendations = new RecommendationService(cart, orderService, testConfig);
    expect(recommendations.choosePageToGo()).toBe(page);
    expect(order()).toEqual(lines);
    if (orderType === '') expect(cart.getCart().tempItem?.guid).toBe(a);
    else expect(cart.getCart().tempItem).toBeUndefined();
  });

  // GUIDs are generated while the case runs, so the table can only name the line; the body turns
  // 'b' into the real GUID. The 'gone' row shows that a missing named line does not fall back to
  // parking the first one.
  it.each([
    ['the named line', 'b', [10, 30]],
    ['nothing when the named line has left the cart', 'gone', [10, 20, 30]],
  ] as const)('no order type and a line named: parks %s', (_case, named, lines) => {
    const { cart, orderService, b, order } = threeLineCart();
    const parent = named === 'b' ? b : 'gone';
    const recommendations = new RecommendationService(cart, orderService, testConfig);
    expect(recommendations.choosePageToGo(parent)).toBe('side-menu.order_type');
    expect(order()).toEqual(lines);
    expect(cart.getCart().tempItem?.guid).toBe(named === 'b' ? b : undefined);
  });

  it('parks none when the cart is empty', () => {
    const { cart, orderService } = orderingRig();
    expect(new RecommendationService(cart, orderService, testConfig).choosePageToGo()).toBe(
      'side-menu.order_type',
    );
    expect(cart.getCart().tempItem).toBeUndefined();
  });
});

describe('the change signal', () => {
  const address: AddressModel = {
    id: 1,
    country: 'Singapore',
    state: 'Singapore',
    city: 'Singapore',
    address: '1 Orchard Road',
    block_code: '',
    zip_code: '238801',
    type: 'Home',
    has_change: '0',
    is_delete: '0',
  };
  const promotion = new Promotion().parseData({ promo_id: 5, promo_code: 'LUNCH', discount_type: 1 });
  // Exactly one call is expected, so both a forgotten signal and a doubled one fail. The clearing
  // that keeps the order meets this by writing the kept ids straight into the new record; going
  // through the setters would signal for each id.
  it.each<[string, (rig: ReturnType<typeof threeLineCart>) => void]>([
    ['an added line', ({ orderService }) => orderService.addToCart(dish({ id: 40 }))],
    ['an edited line', ({ orderService, b }) => orderService.updateItemInCart(dish({ quantity: 5 }), b)],
    ['a removed line', ({ cart, b }) => cart.removeFromCart(b)],
    ['a parked line', ({ cart, b }) => cart.setTempItem(cart.getDish(b))],
    ['the full clearing', ({ cart }) => cart.clearAll()],
    ['the clearing that keeps the order', ({ cart }) => cart.clearExceptOrderIdAndOrderNumber()],
    ['an applied promotion', ({ cart }) => cart.setPromotion(promotion)],
    ['free add-ons', ({ cart }) => cart.setFreeAddon([{ name: 'Teh' }])],
    ['a discounted line total', ({ cart, a }) => cart.updateDishWithPromotion(a, 20)],
    ['a dropped promotion', ({ cart }) => cart.clearPromotion()],
    ['the order type', ({ cart }) => cart.setSelectedOrderType(5)],
    ['the order time', ({ cart }) => cart.setDateTime('2026-12-27 12:00:00 +0800')],
    ['the address', ({ cart }) => cart.setAddress(address)],
    ['the outlet', ({ cart }) => cart.setResId(3)],
    ['the placed order', ({ cart }) => cart.setOrderId(901)],
  ])('tells its listeners once of %s', (_change, change) => {
    const rig = threeLineCart();
    let heard = 0;
    // Subscribed after the three lines are in, so building the cart is not counted.
    rig.cart.onChange(() => (heard += 1));
    change(rig);
    expect(heard).toBe(1);
  });

  it('is no longer heard once the listener is taken off', () => {
    const { cart, b } = threeLineCart();
    let heard = 0;
    // Listeners belong to the cart and not to its record, so a clearing alone would not silence
    // this one; only the returned function does. The count of 1 is the removal.
    const stop = cart.onChange(() => (heard += 1));
    cart.removeFromCart(b);
    stop();
    cart.clearAll();
    expect(heard).toBe(1);
  });
});
