// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { english } from '../../../i18n/en';
import { createTextPlugin } from '../../../i18n/textPlugin';
import { Translator } from '../../../i18n/translator';
import { FakeKeyboard } from '../../../platform/fakes/device';
import type { OutletLists as Lists } from '../../../services/catalogue';
import { buildCatalogue } from '../../../services/catalogue/testing/catalogueKit';
import { provideShell, type ShellContext } from '../../../shell/shellContext';
import { testConfig } from '../../../testing/config';
import OutletLists from './OutletLists.vue';

const { page_name } = testConfig;

function outlet(id: number) {
  return {
    restaurant_id: id,
    restaurant_name: `Outlet ${id}`,
    distance: `${id / 10} km`,
    restaurant_logo_url: `/logos/${id}.svg`,
    lead_time: 90,
    opening_time: '10:00 - 22:00',
    sku_header_text: '',
    additional_info: [`Opens at ${id} am`, 'Free parking'],
    cuisine: ['Noodles'],
  };
}

const parsed = (available: number[], unavailable: number[]) =>
  buildCatalogue().service.parseDataFindResOfPickup({
    available_restaurants: available.map(outlet),
    unavailable_restaurants: unavailable.map(outlet),
  });

/** The list screen of a state, over the lists its loader handed over (null: a reply that could not be read). */
function mountList(stateName: string, lists: Lists | null) {
  const globalCtrl = { goToPage: vi.fn(), stopPropagation: vi.fn(), goBack: vi.fn() };
  const navigation = {
    shown: shallowRef({ stateName, params: {} }),
    screenData: () =>
      lists === null ? { result: false, obj: { errorCode: 7003 } } : { result: true, obj: lists },
  };
  const services = {
    restaurant: new GlobalRestaurant(),
    keyboard: new FakeKeyboard(),
    utilities: { turnOffIndicator: () => undefined },
  };
  const shell = { config: testConfig, globalCtrl, navigation, services } as unknown as ShellContext;
  const wrapper = mount(OutletLists, {
    global: {
      plugins: [createTextPlugin(new Translator({ en: english })), (app) => provideShell(app, shell)],
      stubs: { IonIcon: true },
    },
  });
  return { wrapper, globalCtrl };
}

/**
 * The words an element shows, its inner elements' texts joined by blanks. Read from its markup: the
 * toolkit's elements under this test's DOM do not report their text.
 */
function textsOf(element: Element): string {
  return element.innerHTML
    .replace(/<!--.*?-->|<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** What the list shows, top to bottom: dividers, the notice, and each row's text and whether it responds. */
function shown(wrapper: ReturnType<typeof mountList>['wrapper']) {
  return wrapper.findAll('.empty-notice, .outlet-divider, .outlet-row').map((part) => {
    if (!part.classes('outlet-row')) return textsOf(part.element);
    const choice = part.find('.outlet-choice');
    return { text: textsOf(choice.element), responds: choice.attributes('aria-disabled') !== 'true' };
  });
}

describe('the self-collection list', () => {
  it('shows available rows with lead time, distance and hours, then the unavailable ones dimmed with their note', () => {
    const { wrapper } = mountList(page_name.res_pickup, parsed([1], [2]));
    expect(shown(wrapper)).toEqual([
      english.text_find_restaurant_message,
      { text: 'Outlet 1 Lead Time 1h 30m Distance 0.1 km Opening Hours 10:00 - 22:00', responds: true },
      english.text_find_res_msg_Unavailable,
      {
        text: 'Outlet 2 Lead Time 1h 30m Distance 0.2 km Opening Hours 10:00 - 22:00 Opens at 2 am',
        responds: false,
      },
    ]);
  });

  it('puts its notice over the rows when none is available, with no divider of available outlets', () => {
    const { wrapper } = mountList(page_name.res_pickup, parsed([], [2, 3]));
    expect(shown(wrapper)).toEqual([
      english.msg_no_restaurants_found,
      english.text_find_res_msg_Unavailable,
      expect.objectContaining({ responds: false }),
      expect.objectContaining({ responds: false }),
    ]);
    const iconsDisabled = wrapper
      .findAll('.outlet-info')
      .map((icon) => (icon.element as HTMLIonButtonElement).disabled);
    expect(iconsDisabled).toEqual([true, true]);
  });

  it('shows nothing after a reply that could not be read', () => {
    expect(shown(mountList(page_name.res_pickup, null).wrapper)).toEqual([]);
  });

  it('opens the information page from the icon of an available row, and the menu from the row', async () => {
    const { wrapper, globalCtrl } = mountList(page_name.res_pickup, parsed([1, 4], []));
    await wrapper.findAll('.outlet-info')[1]?.trigger('click');
    await wrapper.findAll('.outlet-choice')[0]?.trigger('click');
    expect(globalCtrl.goToPage.mock.calls).toEqual([[page_name.res_show], [page_name.res_menu]]);
  });

  it('takes no tap on an unavailable row', async () => {
    const { wrapper, globalCtrl } = mountList(page_name.res_pickup, parsed([], [2]));
    await wrapper.find('.outlet-choice').trigger('click');
    expect(globalCtrl.goToPage).not.toHaveBeenCalled();
  });
});

describe('the delivery list', () => {
  it('shows the delivery time and no distance on available rows, and the self-collection columns on unavailable ones', () => {
    const { wrapper } = mountList(page_name.res_delivery, parsed([1], [2]));
    expect(wrapper.find('h1').text()).toBe(english.title_delivery_order);
    expect(shown(wrapper)).toEqual([
      english.text_find_restaurant_message,
      { text: 'Outlet 1 Delivery Time 1h 30m Opening Hours 10:00 - 22:00', responds: true },
      english.text_find_res_msg_Unavailable,
      {
        text: 'Outlet 2 Lead Time 1h 30m Distance 0.2 km Opening Hours 10:00 - 22:00 Opens at 2 am',
        responds: false,
      },
    ]);
  });

  it('has its own notice when nothing can deliver', () => {
    const { wrapper } = mountList(page_name.res_delivery, parsed([], []));
    expect(shown(wrapper)).toEqual([english.mess_no_available_delivery_restaurant]);
  });
});
