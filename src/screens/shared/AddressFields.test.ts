// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, reactive } from 'vue';
import type { AddressView } from '../../services/accounts/records';
import { english } from '../../i18n/en';
import { createTextPlugin } from '../../i18n/textPlugin';
import { Translator } from '../../i18n/translator';
import { NO_ENTRY } from './addressOptions';
import AddressFields from './AddressFields.vue';

/**
 * Replaces Ionic's drop-down with a plain element. The props declared here are the ones the tests
 * read back, and `ionChange` is raised by hand with the `detail.value` shape of the real event.
 */
const SelectStub = defineComponent({
  name: 'IonSelect',
  props: {
    label: { type: String, default: '' },
    value: { type: Number, default: undefined },
    placeholder: { type: String, default: undefined },
  },
  emits: ['ionChange'],
  template: '<div class="select"><slot /></div>',
});

/** A new address as the editor shows it: Singapore chosen, its state and city the default placeholders. */
function newAddress(): AddressView {
  // The state list holds an entry with the same name as the chosen state but with id 11, while the
  // chosen one has id -1. A match by name instead of by id would therefore show up in the tests.
  return {
    address: '',
    block_code: '',
    zip_code: '',
    id: '-1',
    has_change: '0',
    is_delete: '0',
    countries: [
      { id: 1, name: 'Singapore' },
      { id: 2, name: 'Malaysia' },
    ],
    country: { id: 1, name: 'Singapore' },
    states: [
      { id: 11, name: 'Singapore' },
      { id: 12, name: 'Central' },
    ],
    state: { id: -1, name: 'Singapore' },
    cities: [],
    city: { id: -1, name: 'Singapore' },
    types: [
      { id: 1, name: 'Home' },
      { id: 2, name: 'Office' },
    ],
    type: { id: -1, name: 'Type' },
  };
}

function mountFields(address: AddressView) {
  // The tests keep this reactive object and hand the same one to the component, so a choice
  // written by the component can be read from `record`.
  const record = reactive(address);
  const wrapper = mount(AddressFields, {
    props: { modelValue: record },
    global: {
      plugins: [createTextPlugin(new Translator({ en: english }))],
      stubs: { IonSelect: SelectStub, IonList: false, IonItem: false, IonInput: true, IonSelectOption: true },
    },
  });
  const select = (label: string) => {
    // The label is the English text from the translator, so these tests depend on the wording in
    // the language file as well as on the component.
    const found = wrapper.findAllComponents(SelectStub).find((stub) => stub.props('label') === label);
    if (!found) throw new Error(`No drop-down labelled ${label}`);
    return found;
  };
  // Emitting runs the component's handler at once, which is why the tests can check the record on
  // the next line without waiting for a redraw.
  const choose = (label: string, id: number) =>
    select(label).vm.$emit('ionChange', { detail: { value: id } });
  return { wrapper, record, select, choose };
}

describe('address fields', () => {
  // Country 1 is in its list and is shown as the entry. State -1 is not among 11 and 12, the city
  // list is empty, and type -1 is not among 1 and 2, so these three get `NO_ENTRY` and rely on the
  // placeholder.
  it.each([
    ['Country', 1, 'Singapore'],
    ['State', NO_ENTRY, 'Singapore'],
    ['City', NO_ENTRY, 'Singapore'],
    ['Type', NO_ENTRY, 'Type'],
  ])('the drop-down %s shows the entry %s, else the name %s', (label, value, placeholder) => {
    const { select } = mountFields(newAddress());
    expect(select(label).props('value')).toBe(value);
    expect(select(label).props('placeholder')).toBe(placeholder);
  });

  it('shows no entry and no name while no city of the state was found', () => {
    // With null there is no option to take a name from, so the placeholder is undefined, unlike
    // the case of id -1, which still has a name.
    const { select } = mountFields({ ...newAddress(), city: null });
    expect(select('City').props('value')).toBe(NO_ENTRY);
    expect(select('City').props('placeholder')).toBeUndefined();
  });

  it.each([
    ['Country', 2, 'country', { id: 2, name: 'Malaysia' }, 'loadState'],
    ['State', 12, 'state', { id: 12, name: 'Central' }, 'loadCity'],
  ] as const)(
    'choosing in %s sets the record and asks the screen for the next list, telling the choice before',
    (label, id, field, option, asked) => {
      const { wrapper, record, choose } = mountFields(newAddress());
      // Must be read before the choice, which replaces the field. The screen needs the former
      // option to take the choice back when the list cannot be had.
      const previous = record[field];
      choose(label, id);
      expect(record[field]).toEqual(option);
      // The outer array holds one entry per emission, so this also proves that the event was
      // raised exactly once.
      expect(wrapper.emitted(asked)).toEqual([[record, previous]]);
      expect(wrapper.emitted(asked === 'loadState' ? 'loadCity' : 'loadState')).toBeUndefined();
    },
  );

  it('sets the city and the type without asking for a list', () => {
    // The base address has no cities, so a list with entry 121 is supplied for the choice to be
    // found in.
    const { wrapper, record, choose } = mountFields({
      ...newAddress(),
      state: { id: 12, name: 'Central' },
      cities: [{ id: 121, name: 'Bishan' }],
    });
    choose('City', 121);
    choose('Type', 2);
    expect([record.city, record.type]).toEqual([
      { id: 121, name: 'Bishan' },
      { id: 2, name: 'Office' },
    ]);
    expect(wrapper.emitted('loadState')).toBeUndefined();
    expect(wrapper.emitted('loadCity')).toBeUndefined();
  });
});
