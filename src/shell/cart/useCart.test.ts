/*
 * Checks that the reactive view of a cart follows changes made on the cart or through the order
 * service, and that it stops listening when its owner ends. Each view is created inside an effect
 * scope, because watchCart registers its clean-up with the scope that is active when it runs.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, watchEffect } from 'vue';
import { dish, orderingRig } from '../../services/ordering/testFixtures';
import { watchCart } from './useCart';

/** A cart of two lines (2 portions and 1) watched in a scope of its own, as a component would. */
function watched() {
  const rig = orderingRig();
  const first = rig.orderService.addToCart(dish({ id: 10, quantity: 2 }));
  const second = rig.orderService.addToCart(dish({ id: 20 }));
  const scope = effectScope();
  // The run method gives undefined only for a scope already stopped; this one is new, hence the
  // assertion.
  const view = scope.run(() => watchCart(rig.cart))!;
  return { ...rig, first, second, scope, view };
}

describe('the watched cart', () => {
  // Starting from 2 + 1 portions, a line of 4 gives 7, raising the second line to 3 gives 5, and
  // dropping the first leaves 1.
  it.each<[string, (rig: ReturnType<typeof watched>) => void, number, number[]]>([
    [
      'an added line',
      ({ orderService }) => orderService.addToCart(dish({ id: 30, quantity: 4 })),
      7,
      [10, 20, 30],
    ],
    [
      'an edited line',
      ({ orderService, second }) => orderService.updateItemInCart(dish({ id: 20, quantity: 3 }), second),
      5,
      [10, 20],
    ],
    ['a removed line', ({ cart, first }) => cart.removeFromCart(first), 1, [20]],
    ['the full clearing', ({ cart }) => cart.clearAll(), 0, []],
    ['the clearing that keeps the order', ({ cart }) => cart.clearExceptOrderIdAndOrderNumber(), 0, []],
  ])('follows %s with its count and lines', (_change, change, count, dishes) => {
    const rig = watched();
    // Reading the count before the change caches the computed value, so the next read proves that
    // the change invalidated it.
    expect(rig.view.count.value).toBe(3);
    change(rig);
    expect(rig.view.count.value).toBe(count);
    expect(rig.view.lines.value.map((line) => line.id)).toEqual(dishes);
  });

  it('re-renders a reader of the record when a field changes inside the same record', () => {
    const { cart, scope, view } = watched();
    const seen: unknown[] = [];
    // The sync flush runs the effect inside the setter call, so the list is complete without
    // waiting for a tick.
    scope.run(() => watchEffect(() => seen.push(view.record.value.selectedOrderType), { flush: 'sync' }));
    cart.setSelectedOrderType(4);
    expect(seen).toEqual(['', 4]);
    // Identity matters here: the reader ran again although the record object was never replaced.
    expect(view.record.value).toBe(cart.getCart());
  });

  it('takes its listener off the cart once its scope ends', () => {
    const { cart } = orderingRig();
    const listening = new Set<() => void>();
    // The reads go to a real cart; only onChange is swapped, so the size of the set is the number
    // of live listeners.
    const counted = {
      getCart: () => cart.getCart(),
      getItemCount: () => cart.getItemCount(),
      onChange: (listener: () => void) => {
        listening.add(listener);
        return () => listening.delete(listener);
      },
    };
    const scope = effectScope();
    scope.run(() => watchCart(counted));
    expect(listening.size).toBe(1);
    scope.stop();
    expect(listening.size).toBe(0);
  });
});
