// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { dish, orderingRig } from '../../services/ordering/testFixtures';
import { provideShell, type ShellContext } from '../../shell/shellContext';
import CartButton from './CartButton.vue';

/**
 * The cart and the order service come from the ordering rig, and only the side panel is faked. The
 * cast hides that the shell holds nothing but these two parts, so a button that starts to use
 * another service needs it added here.
 */
function mountButton(panelOpen = false) {
  const { cart, orderService } = orderingRig();
  const sidePanel = {
    isOpen: shallowRef(panelOpen),
    openRight: vi.fn(async () => undefined),
    closeRight: vi.fn(async () => undefined),
  };
  const shell = { sidePanel, services: { cart } } as unknown as ShellContext;
  const wrapper = mount(CartButton, {
    global: {
      plugins: [{ install: (app) => provideShell(app, shell) }],
      stubs: {
        IonButton: { template: '<button type="button"><slot /></button>' },
        IonBadge: { template: '<span class="cart-badge"><slot /></span>' },
        IonIcon: true,
      },
    },
  });
  // Answers null when no badge is drawn, which keeps a missing badge apart from one with an empty
  // text.
  const badge = () => {
    const found = wrapper.find('.cart-badge');
    return found.exists() ? found.text() : null;
  };
  return { wrapper, cart, orderService, sidePanel, badge };
}

describe('cart button', () => {
  it('counts the portions of every line and follows each change of the cart', async () => {
    const { wrapper, cart, orderService, badge } = mountButton();
    expect(badge()).toBeNull();
    expect(wrapper.find('button').attributes('aria-label')).toBe('Cart, empty');

    const first = orderService.addToCart(dish({ quantity: 2 }));
    // Vue redraws after the current code has run, so the badge still shows the old count until the
    // next tick.
    await nextTick();
    expect(badge()).toBe('2');
    orderService.addToCart(dish({ id: 11 }));
    await nextTick();
    expect(badge()).toBe('3');
    expect(wrapper.find('button').attributes('aria-label')).toBe('Cart, 3 in the order');

    // Replaces the first line's quantity instead of adding to it: 5 and the other line's 1 make 6.
    // Removing the first line then leaves 1.
    orderService.updateItemInCart(dish({ quantity: 5 }), first);
    await nextTick();
    expect(badge()).toBe('6');
    cart.removeFromCart(first);
    await nextTick();
    expect(badge()).toBe('1');
    cart.clearAll();
    await nextTick();
    expect(badge()).toBeNull();
  });

  it.each([
    [false, 'openRight'],
    [true, 'closeRight'],
  ] as const)('with the panel open %s a tap calls %s', async (open, called) => {
    const { wrapper, sidePanel } = mountButton(open);
    await wrapper.find('button').trigger('click');
    expect(sidePanel[called]).toHaveBeenCalledOnce();
    // Checks the opposite call as well, so a button that both opened and closed the panel would
    // fail.
    expect(sidePanel[called === 'openRight' ? 'closeRight' : 'openRight']).not.toHaveBeenCalled();
  });
});
