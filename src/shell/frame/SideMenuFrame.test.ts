// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { routerKey, type NavigationHookAfter, type RouteLocationNormalized } from 'vue-router';
import { dish, orderingRig } from '../../services/ordering/testFixtures';
import { page_name } from '../../testing/config';
import { provideShell, type ShellContext } from '../shellContext';
import SideMenuFrame from './SideMenuFrame.vue';

const PANEL = '.ion-menu-stub';
// The frame fetches the panel's code once the start's screens are up; loading it here keeps that out of the waits.
await import('./CartMenu.vue');

/** The frame over a cart of one line with `cartCount` portions (none when 0), before its first screen. */
function mountFrame(cartCount: number) {
  const { cart, orderService } = orderingRig();
  // An empty cart has no line to name, so guid is then an empty string; otherwise it identifies
  // the one line, for tests that remove it.
  const guid = cartCount > 0 ? orderService.addToCart(dish({ quantity: cartCount })) : '';
  const sidePanel = { isOpen: shallowRef(false), openRight: vi.fn(), closeRight: vi.fn(), attach: vi.fn() };
  const globalCtrl = { sideMenuWidth: 331.5, toogleRightMenu: vi.fn() };
  const config = { page_name };
  // Only the parts listed here exist on this shell, hence the cast; a frame that reads anything
  // else from it would get undefined.
  const shell = { config, globalCtrl, sidePanel, services: { cart } } as unknown as ShellContext;
  const afterMoves = new Set<NavigationHookAfter>();
  const router = {
    afterEach: (hook: NavigationHookAfter) => {
      afterMoves.add(hook);
      return () => afterMoves.delete(hook);
    },
  };
  /** The router has shown the screen of `state`. */
  const shown = (state: string) => {
    const to = { meta: { state } } as unknown as RouteLocationNormalized;
    // The hooks run from a copy of the set, so one that unregisters itself while running does not
    // disturb the walk. The same object serves as both ends of the move, carrying nothing but
    // meta.state.
    [...afterMoves].forEach((hook) => hook(to, to));
  };
  const wrapper = mount(SideMenuFrame, {
    global: {
      plugins: [{ install: (app) => provideShell(app, shell) }],
      provide: { [routerKey as symbol]: router },
      stubs: {
        IonMenu: { template: '<aside class="ion-menu-stub" :style="$attrs.style"><slot /></aside>' },
        IonContent: { template: '<div><slot /></div>' },
        IonBadge: { template: '<span class="overlay-cart-badge"><slot /></span>' },
        KeyedView: true,
      },
    },
  });
  /** The splash and the landing after it are shown, and the panel's code has come. */
  const started = async () => {
    shown(page_name.splash);
    shown(page_name.index);
    // waitFor repeats the callback for as long as it throws, and each try first flushes pending
    // promises, so the wait ends as soon as the panel is rendered.
    await vi.waitFor(async () => {
      await flushPromises();
      if (!wrapper.find(PANEL).exists()) throw new Error('The panel is not in the page yet.');
    });
  };
  const open = async () => {
    // The stub has no opening of its own, so the event that the real menu would send is triggered
    // by hand; the tick after it lets the overlay render.
    await wrapper.find(PANEL).trigger('ion-will-open');
    await nextTick();
  };
  return { wrapper, sidePanel, globalCtrl, cart, guid, started, shown, open };
}

describe('side-menu frame', () => {
  it('puts the panel into the page only once a screen past the splash is shown, and tells the panel so', async () => {
    const { wrapper, sidePanel, started, shown } = mountFrame(0);
    shown(page_name.splash);
    // A timer turn and a flush give a panel wrongly put in after the splash time to appear;
    // without them its absence would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    expect(wrapper.find(PANEL).exists()).toBe(false);
    expect(wrapper.find('#main-content').exists()).toBe(true);
    // The splash is reported a second time here, followed by the landing, and attach must still
    // have been called just once.
    await started();
    expect(sidePanel.attach).toHaveBeenCalledOnce();
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('with %i dishes in the cart the overlay shows the badge %s', async (count, badge) => {
    const { wrapper, started, open } = mountFrame(count);
    await started();
    expect(wrapper.find('[data-testid="side-menu-overlay"]').exists()).toBe(false);
    await open();
    expect(wrapper.find('[data-testid="side-menu-overlay"]').exists()).toBe(true);
    expect(wrapper.find('.main-area').classes()).toContain('blurred');
    const shown = wrapper.find('.overlay-cart-badge');
    // A count of 3 is a single cart line with quantity 3, so the badge '3' shows that portions are
    // counted, not lines. Null stands for no badge at all, as for the empty cart.
    expect(shown.exists() ? shown.text() : null).toBe(badge);
  });

  it('sizes the panel to the root controller width and closes it on a tap on the overlay', async () => {
    const { wrapper, started, open, globalCtrl } = mountFrame(1);
    await started();
    expect(wrapper.find(PANEL).attributes('style')).toContain('--width: 331.5px');
    await open();
    await wrapper.find('[data-testid="side-menu-overlay"]').trigger('click');
    // The controller is a mock, so the panel does not really close; what counts is that one tap
    // asks for it exactly once.
    expect(globalCtrl.toogleRightMenu).toHaveBeenCalledOnce();
  });

  it('follows a cart change while the panel is open', async () => {
    const { wrapper, started, open, cart, guid } = mountFrame(1);
    await started();
    await open();
    // The only line goes, leaving the cart empty without the panel being opened again, so the
    // badge can vanish only if the overlay follows the cart.
    cart.removeFromCart(guid);
    await nextTick();
    expect(wrapper.find('.overlay-cart-badge').exists()).toBe(false);
  });
});
