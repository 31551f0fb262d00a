import { describe, expect, it } from 'vitest';
import { constant, page_name } from '../../config';
import { StateIndex } from './stateIndex';
import { createStateTable } from './stateTable';

const named = (name: string) => ({ name, render: () => null });
const planned = named('planned');
const plannedForm = named('plannedForm');
const cartPanel = named('cartPanel');
const splash = named('splash');
const form = named('form');
const tab = named('tab');

describe('state table', () => {
  // Only three states get their own screen, which leaves the others to exercise the fallbacks.
  const table = createStateTable(constant.root_state, page_name, {
    planned,
    plannedForm,
    cartPanel,
    screens: {
      [page_name.splash]: splash!,
      [page_name.pickup_order]: form!,
      [page_name.pickup_order_now]: tab!,
    },
  });
  const views = (name: string) => table.find((state) => state.name === name)?.views;

  // `pickup_order_later` has no screen here, so it shows the planned one in its own `orderLater`
  // area, while the `delivery_order` form falls back to `plannedForm`.
  it.each([
    [page_name.splash, { menuContent: splash }],
    [page_name.about, { menuContent: planned }],
    [page_name.res_menu, { menuContent: planned, rightMenu: cartPanel }],
    [page_name.dish_detail, { menuContent: planned, rightMenu: cartPanel }],
    [page_name.pickup_order, { menuContent: form }],
    [page_name.pickup_order_now, { orderNow: tab }],
    [page_name.pickup_order_later, { orderLater: planned }],
    [page_name.delivery_order, { menuContent: plannedForm }],
  ])('%s shows its own screen, or the planned one', (stateName, expected) => {
    expect(views(stateName)).toEqual(expected);
  });

  it('declares every state of the state-name table but the promotion tabs, each once', () => {
    const declared = table.map((state) => state.name);
    const expected = Object.entries(page_name)
      .filter(([key]) => !key.startsWith('promo_tab'))
      .map(([, name]) => name);
    // `arrayContaining` allows extra states, such as the default theme, which has no entry in the
    // expected names.
    expect(declared).toEqual(expect.arrayContaining(expected));
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('marks sign-in and the four order-form tabs only', () => {
    // Building the index also throws if a name is declared twice or a tab comes before its form.
    const index = new StateIndex(table);
    const marked = table.map((state) => state.name).filter((name) => index.isMarked(name));
    expect(marked.sort()).toEqual(
      [
        page_name.login,
        page_name.delivery_order_now,
        page_name.delivery_order_advanced,
        page_name.pickup_order_now,
        page_name.pickup_order_later,
      ].sort(),
    );
  });
});
