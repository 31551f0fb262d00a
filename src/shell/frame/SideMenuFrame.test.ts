// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { dish, orderingRig } from '../../services/ordering/testFixtures';
import { provideShell, type ShellContext } from '../shellContext';
import SideMenuFrame from './SideMenuFrame.vue';

/** The frame over a cart of one line with `cartCount` portions (none when 0). */
function mountFrame(cartCount: number) {
  const { cart, orderService } = orderingRig();
  const guid = cartCount > 0 ? orderService.addToCart(dish({ quantity: cartCount })) : '';
  const sidePanel = { isOpen: shallowRef(false), openRight: vi.fn(), closeRight: vi.fn() };
  const globalCtrl = { sideMenuWidth: 331.5, toogleRightMenu: vi.fn() };
  const shell = { globalCtrl, sidePanel, services: { cart } } as unknown as ShellContext;
  const wrapper = mount(SideMenuFrame, {
    global: {
      plugins: [{ install: (app) => provideShell(app, shell) }],
      stubs: {
        IonMenu: { template: '<aside class="ion-menu-stub" :style="$attrs.style"><slot /></aside>' },
        IonContent: { template: '<div><slot /></div>' },
        IonBadge: { template: '<span class="overlay-cart-badge"><slot /></span>' },
        KeyedView: true,
      },
    },
  });
  const open = async () => {
    await wrapper.find('.ion-menu-stub').trigger('ion-will-open');
    await nextTick();
  };
  return { wrapper, sidePanel, globalCtrl, cart, guid, open };
}

describe('side-menu frame', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('with %i dishes in the cart the overlay shows the badge %s', async (count, badge) => {
    const { wrapper, open } = mountFrame(count);
    expect(wrapper.find('[data-testid="side-menu-overlay"]').exists()).toBe(false);
    await open();
    expect(wrapper.find('[data-testid="side-menu-overlay"]').exists()).toBe(true);
    expect(wrapper.find('.main-area').classes()).toContain('blurred');
    const shown = wrapper.find('.overlay-cart-badge');
    expect(shown.exists() ? shown.text() : null).toBe(badge);
  });

  it('sizes the panel to the root controller width and closes it on a tap on the overlay', async () => {
    const { wrapper, open, globalCtrl } = mountFrame(1);
    expect(wrapper.find('.ion-menu-stub').attributes('style')).toContain('--width: 331.5px');
    await open();
    await wrapper.find('[data-testid="side-menu-overlay"]').trigger('click');
    expect(globalCtrl.toogleRightMenu).toHaveBeenCalledOnce();
  });

  it('follows a cart change while the panel is open', async () => {
    const { wrapper, open, cart, guid } = mountFrame(1);
    await open();
    cart.removeFromCart(guid);
    await nextTick();
    expect(wrapper.find('.overlay-cart-badge').exists()).toBe(false);
  });
});
