import { computed, customRef, onScopeDispose, type ComputedRef, type Ref } from 'vue';
import type { CartItem, OrderCartRecord } from '../../services/ordering/cartRecords';
import type { OrderCart } from '../../services/ordering/orderCart';
import { useServices } from '../shellContext';

/** The cart as a view reads it: its record, its count and its change listeners. */
export type WatchedCart = Pick<OrderCart, 'getCart' | 'getItemCount' | 'onChange'>;

/** The cart for a template: each value moves with every change made through the cart. */
export interface CartView {
  /** The sum of the line quantities, as the cart button and the badge show it. */
  readonly count: ComputedRef<number>;
  /** The lines in the order they entered the cart, each with its totals before and after a promotion. */
  readonly lines: ComputedRef<readonly CartItem[]>;
  /**
   * The record itself, not a copy: order type, time, address, applied promotion, free add-ons and the
   * server's totals; reading it in a template re-renders on every change, also when the record stays.
   */
  readonly record: Readonly<Ref<OrderCartRecord>>;
}

/**
 * Turns the cart's change signal into reactive values; the listener is taken off when the scope
 * that called it (a component's set-up) ends.
 */
export function watchCart(cart: WatchedCart): CartView {
  const record = customRef<OrderCartRecord>((track, trigger) => {
    onScopeDispose(cart.onChange(trigger));
    return {
      get: () => {
        track();
        return cart.getCart();
      },
      // Changes go through the cart's operations.
      set: () => undefined,
    };
  });
  return {
    count: computed(() => {
      void record.value;
      return cart.getItemCount();
    }),
    lines: computed(() => [...record.value.dishes.values()]),
    record,
  };
}

/** The app's cart for the component being set up. */
export function useCart(): CartView {
  return watchCart(useServices().cart);
}
