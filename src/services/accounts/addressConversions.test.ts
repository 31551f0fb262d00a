import { describe, expect, it } from 'vitest';
import type { ErrorObject } from '../../foundation/connection/types';
import type { Option } from '../content/records';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { createConfig } from '../../config';
import { AddressConversions, addressSettings, type AddressLists } from './addressConversions';
import type { AddressModel, AddressView } from './records';

/**
 * The name Singapore appears as a country (1), a state (11) and a city (111), which lets the cases
 * tell a real option of that name from the default placeholder with id -1.
 */
const COUNTRIES: Option[] = [
  { id: 1, name: 'Singapore' },
  { id: 2, name: 'Malaysia' },
];
/**
 * Keyed by country id, as CITIES below is keyed by state id; the ids must stay linked, so Bishan
 * is reached through 1, then 12, then 121.
 */
const STATES: Record<number, Option[]> = {
  1: [
    { id: 11, name: 'Singapore' },
    { id: 12, name: 'Central' },
  ],
  2: [{ id: 21, name: 'Johor' }],
};
const CITIES: Record<number, Option[]> = {
  11: [{ id: 111, name: 'Singapore' }],
  12: [
    { id: 121, name: 'Bishan' },
    { id: 122, name: 'Toa Payoh' },
  ],
  21: [{ id: 211, name: 'Johor Bahru' }],
};
/**
 * Taken from the real default configuration, so the address types and the unknown-country error
 * are the configured ones and not copies that could drift.
 */
const SETTINGS = addressSettings(createConfig(DEFAULT_SETTINGS));
const TYPES = SETTINGS.types;
const UNKNOWN_COUNTRY = SETTINGS.unknownCountry;

/** The server's lists with a log of what was asked, in order. */
class FakeLists implements AddressLists {
  readonly asked: string[] = [];
  countryFailure: ErrorObject | undefined;
  stateFailure: ErrorObject | undefined;
  /** Replies to state requests of these countries wait until `release` is called. */
  private readonly held = new Map<number, () => void>();
  /**
   * Stores a function that does nothing, just to mark the country as held. The real resolver
   * replaces it when the state request arrives, so release has an effect only after that request
   * has been made.
   */
  holdStatesOf(countryId: number): void {
    this.held.set(countryId, () => undefined);
  }
  release(countryId: number): void {
    this.held.get(countryId)?.();
  }

  /**
   * Being async, the method turns the throw into a rejection that carries the very same error
   * object.
   */
  async getCountry(): Promise<Option[]> {
    this.asked.push('countries');
    if (this.countryFailure) throw this.countryFailure;
    return COUNTRIES;
  }

  async getState(countryId: number | undefined): Promise<Option[]> {
    // Logged before any failure or wait, so a request that fails or hangs still shows up in the
    // log.
    this.asked.push(`states ${countryId}`);
    if (this.stateFailure) throw this.stateFailure;
    if (countryId !== undefined && this.held.has(countryId)) {
      await new Promise<void>((resolve) => this.held.set(countryId, resolve));
    }
    // An unknown or absent id gives an empty list, not an error; 0 is no key in the table.
    return STATES[countryId ?? 0] ?? [];
  }

  async getCity(stateId: number | undefined): Promise<Option[]> {
    this.asked.push(`cities ${stateId}`);
    return CITIES[stateId ?? 0] ?? [];
  }
}

/**
 * Gives a fresh instance with an empty log; a list fetched in one case would otherwise be reused
 * in the next and change the requests it sees.
 */
function build(lists = new FakeLists()) {
  const conversions = new AddressConversions(lists, SETTINGS);
  return { conversions, lists };
}

/**
 * A complete server-form address that the fake lists can resolve at every level; cases override
 * only the fields they are about.
 */
function model(fields: Partial<AddressModel>): AddressModel {
  return {
    country: 'Singapore',
    state: 'Central',
    city: 'Bishan',
    address: '1 Bishan Road',
    block_code: 'B1',
    zip_code: '570001',
    type: 'Home',
    id: '5',
    has_change: '0',
    is_delete: '0',
    ...fields,
  };
}

/**
 * The same address as the default model in edit form, with matching ids 1, 12 and 121. The
 * country, state and city lists are left empty because the conversion back to the server form goes
 * by the chosen options.
 */
function view(fields: Partial<AddressView>): AddressView {
  return {
    address: '1 Bishan Road',
    block_code: 'B1',
    city: { id: 121, name: 'Bishan' },
    cities: [],
    country: { id: 1, name: 'Singapore' },
    countries: [],
    state: { id: 12, name: 'Central' },
    states: [],
    type: { id: 1, name: 'Home' },
    types: TYPES,
    zip_code: '570001',
    id: '5',
    has_change: '0',
    is_delete: '0',
    ...fields,
  };
}

describe('parseAddressModel', () => {
  // Each row gives the edits to the default view and the fields to look for. An id of -1 or an
  // absent id on a state or city means nothing was chosen from the list, so its name must not
  // reach the server, even when that name is Singapore.
  it.each<[string, Partial<AddressView>, Partial<AddressModel>]>([
    [
      'chosen options go by name',
      {},
      { country: 'Singapore', state: 'Central', city: 'Bishan', type: 'Home' },
    ],
    [
      'placeholders go as the empty text',
      { state: { id: -1, name: 'State' }, city: { id: -1, name: 'City' } },
      { state: '', city: '' },
    ],
    [
      'the default state and city go as the empty text',
      { state: { id: -1, name: 'Singapore' }, city: { id: -1, name: 'Singapore' } },
      { state: '', city: '' },
    ],
    ['a city not found and no type go empty', { city: null, type: null }, { city: '', type: '' }],
    [
      'options that carry only a name go empty',
      {
        country: { id: undefined, name: 'Atlantis' },
        state: { id: undefined, name: 'North' },
        city: { id: undefined, name: 'Capital' },
      },
      { country: '', state: '', city: '' },
    ],
    [
      'the marks and texts are copied',
      { id: '-1', is_delete: '1', zip_code: '' },
      { id: '-1', is_delete: '1', zip_code: '' },
    ],
  ])('%s', (_case, edits, expected) => {
    const { conversions } = build();
    expect(conversions.parseAddressModel(view(edits))).toMatchObject(expected);
  });

  it('builds the server form with its fields in order', () => {
    const { conversions } = build();
    expect(Object.keys(conversions.parseAddressModel(view({})))).toEqual([
      'country',
      'state',
      'city',
      'address',
      'block_code',
      'zip_code',
      'type',
      'id',
      'has_change',
      'is_delete',
    ]);
  });
});

describe('server form to edit form', () => {
  it('converts a complete address with the lists of its country and state', async () => {
    const { conversions, lists } = build();
    const [row] = await conversions.parseAddressData([model({})]);
    expect(row).toEqual(view({ cities: CITIES[12], countries: COUNTRIES, states: STATES[1] }));
    // Pins the order and number of requests: one per level, each with the id resolved from the
    // level above.
    expect(lists.asked).toEqual(['countries', 'states 1', 'cities 12']);
  });

  // The last column is the exact request log. It shows where loading stops: without a country
  // nothing is fetched, and without a matching state the cities are not requested.
  it.each<[string, Partial<AddressModel>, Partial<AddressView>, string[]]>([
    [
      'no country: names only, empty lists, no request',
      { country: '', state: 'Central', city: 'Bishan' },
      {
        country: { id: undefined, name: '' },
        state: { id: undefined, name: 'Central' },
        city: { id: undefined, name: 'Bishan' },
        countries: [],
        states: [],
        cities: [],
      },
      [],
    ],
    [
      'an empty state: both placeholders, no city request',
      { state: '' },
      { state: { id: -1, name: 'State' }, city: { id: -1, name: 'City' }, cities: [], states: STATES[1] },
      ['countries', 'states 1'],
    ],
    [
      'a state not in the country: both placeholders',
      { state: 'Johor' },
      { state: { id: -1, name: 'State' }, city: { id: -1, name: 'City' }, cities: [] },
      ['countries', 'states 1'],
    ],
    [
      'a city not in the state: no city chosen',
      { city: 'Atlantis' },
      { city: null, cities: CITIES[12] },
      ['countries', 'states 1', 'cities 12'],
    ],
    [
      'names are trimmed',
      { country: ' Malaysia ', state: 'Johor ', city: ' Johor Bahru' },
      { city: { id: 211, name: 'Johor Bahru' } },
      ['countries', 'states 2', 'cities 21'],
    ],
    ['an empty type gives no type', { type: '' }, { type: null }, ['countries', 'states 1', 'cities 12']],
    [
      'an unknown type gives no type',
      { type: 'Villa' },
      { type: null },
      ['countries', 'states 1', 'cities 12'],
    ],
  ])('%s', async (_case, fields, expected, asked) => {
    const { conversions, lists } = build();
    const [row] = await conversions.parseAddressData([model(fields)]);
    expect(row).toMatchObject(expected);
    expect(lists.asked).toEqual(asked);
  });

  // The same address gives two results. The single conversion takes the default name as a
  // placeholder with id -1 and skips the cities, while the list conversion looks it up and finds
  // state 11 and city 111.
  it('treats the default state as its own placeholder only in the single conversion', async () => {
    const address = model({ state: 'Singapore', city: 'Singapore' });
    const single = build();
    expect(await single.conversions.parseItemAddressData(address)).toMatchObject({
      country: { id: 1, name: 'Singapore' },
      states: STATES[1],
      state: { id: -1, name: 'Singapore' },
      city: { id: -1, name: 'Singapore' },
      cities: [],
    });
    expect(single.lists.asked).toEqual(['countries', 'states 1']);

    const [row] = await build().conversions.parseAddressData([address]);
    expect(row).toMatchObject({ state: { id: 11, name: 'Singapore' }, city: { id: 111, name: 'Singapore' } });
  });

  it('rejects an unknown country with an error record that carries a message', async () => {
    const { conversions } = build();
    await expect(conversions.parseItemAddressData(model({ country: 'Atlantis' }))).rejects.toEqual(
      UNKNOWN_COUNTRY,
    );
    // One unknown country rejects the whole list, although the first address could be converted.
    await expect(conversions.parseAddressData([model({}), model({ country: 'Atlantis' })])).rejects.toEqual(
      UNKNOWN_COUNTRY,
    );
  });

  it('rejects with the error of a failed list request', async () => {
    const { conversions, lists } = build();
    lists.stateFailure = {
      errorCode: 7001,
      message: 'There is a connection problem, please try again later.',
    };
    // Uses toBe because the caller must receive the original error object, with its code and
    // message, and not a new one.
    await expect(conversions.parseAddressData([model({})])).rejects.toBe(lists.stateFailure);
  });

  // Holding back the states of country 1 makes the second address finish first, so the result
  // order cannot come from the order of the replies.
  it('keeps the input order whatever order the replies come in', async () => {
    const { conversions, lists } = build();
    await conversions.parseAddressData([]); // nothing to fetch
    lists.holdStatesOf(1);
    const pending = conversions.parseAddressData([
      model({ id: 'a' }),
      model({ id: 'b', country: 'Malaysia', state: 'Johor' }),
    ]);
    // A zero timeout lets all pending promise steps run first. By then the Malaysian address has
    // got as far as its cities, while the other still waits for its states.
    await new Promise((resolve) => setTimeout(resolve, 0));
    lists.release(1);
    const rows = await pending;
    expect(rows.map((row) => row.id)).toEqual(['a', 'b']);
    // Confirms that the replies really overtook each other; without this the order check above
    // would prove little.
    expect(lists.asked.indexOf('cities 21')).toBeLessThan(lists.asked.indexOf('cities 12'));
  });

  it("fails only once the other addresses' lookups have ended", async () => {
    const { conversions, lists } = build();
    lists.holdStatesOf(1);
    let settled = false;
    const pending = conversions
      .parseAddressData([model({ id: 'a' }), model({ id: 'b', country: 'Atlantis' })])
      .finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    lists.release(1);
    await expect(pending).rejects.toEqual(UNKNOWN_COUNTRY);
    expect(lists.asked.at(-1)).toBe('cities 12');
  });

  // The first run asks and fails, the second asks again and succeeds, and the third reuses that
  // list: three runs, two requests. A failed fetch must not be kept, or every later conversion
  // would fail with it.
  it('fetches the country list once per run, and again after a failed fetch', async () => {
    const { conversions, lists } = build();
    lists.countryFailure = { errorCode: 7001, message: 'down' };
    await expect(conversions.parseAddressData([model({})])).rejects.toEqual(lists.countryFailure);
    lists.countryFailure = undefined;
    await conversions.parseAddressData([model({})]);
    await conversions.parseItemAddressData(model({}));
    expect(lists.asked.filter((request) => request === 'countries')).toHaveLength(2);
  });

  // Removing an entry from the first view must leave both the second view and the source list at
  // two countries, since a screen may change the list it holds.
  it('hands each view its own copy of the country list', async () => {
    const { conversions } = build();
    const [first, second] = await conversions.parseAddressData([model({}), model({})]);
    first?.countries.pop();
    expect(second?.countries).toEqual(COUNTRIES);
    expect(COUNTRIES).toHaveLength(2);
  });

  it('gives an empty list for no addresses', async () => {
    const { conversions, lists } = build();
    expect(await conversions.parseAddressData(undefined)).toEqual([]);
    expect(lists.asked).toEqual([]);
  });
});

describe('compareAddressEdit', () => {
  // The address with id 15 comes first and its id contains a 5, so a lookup by partial text would
  // stop there. The untouched case would then be marked as changed, because address 15 has another
  // street line and block code.
  const loaded = [model({ id: '15', address: 'Other' }), model({ id: '5', block_code: '' })];

  // Most rows set the block code to empty to match stored address 5, so that the edit named in the
  // title is the only difference. Has_change becomes '1' only for a row that is not deleted and
  // whose id is among the stored ones; other rows keep the mark they came with.
  it.each<[string, Partial<AddressView>, Partial<AddressModel>]>([
    ['an untouched stored address', { block_code: '' }, { has_change: '0' }],
    ['an edited street line', { block_code: '', address: '2 Bishan Road' }, { has_change: '1' }],
    ['a cleared postal code', { block_code: '', zip_code: '' }, { has_change: '1', zip_code: '' }],
    ['a filled block code', { block_code: 'B9' }, { has_change: '1', block_code: 'B9' }],
    ['a new type', { block_code: '', type: { id: 2, name: 'Office' } }, { has_change: '1', type: 'Office' }],
    ['a cleared type', { block_code: '', type: null }, { has_change: '1', type: '' }],
    [
      'a new country with state and city reset',
      {
        block_code: '',
        country: { id: 2, name: 'Malaysia' },
        state: { id: -1, name: 'State' },
        city: { id: -1, name: 'City' },
      },
      { has_change: '1', country: 'Malaysia', state: '', city: '' },
    ],
    [
      'a new state with the city reset',
      { block_code: '', state: { id: 11, name: 'Singapore' }, city: { id: -1, name: 'City' } },
      { has_change: '1', state: 'Singapore', city: '' },
    ],
    [
      'a new city',
      { block_code: '', city: { id: 122, name: 'Toa Payoh' } },
      { has_change: '1', city: 'Toa Payoh' },
    ],
    [
      'a new address with the default country and state not chosen from the lists',
      { id: '-1', country: { id: -1, name: 'Singapore' }, state: { id: -1, name: 'Singapore' } },
      { id: '-1', country: 'Singapore', state: '' },
    ],
    [
      'a new address keeps its marks',
      { id: '-1', address: 'New', has_change: '0' },
      { id: '-1', has_change: '0', address: 'New' },
    ],
    [
      'a deleted address is not compared',
      { address: 'Changed', is_delete: '1', has_change: '0' },
      { is_delete: '1', has_change: '0' },
    ],
    [
      'an address the server did not send keeps its mark',
      { id: '99', has_change: '1' },
      { id: '99', has_change: '1' },
    ],
  ])('%s', (_case, edits, expected) => {
    const { conversions } = build();
    const [sent] = conversions.compareAddressEdit(loaded, [view(edits)]);
    expect(sent).toMatchObject(expected);
  });

  // The row carries the street line of address 15 but the id of address 5, whose stored line is '1
  // Bishan Road', so it counts as changed.
  it('compares with the stored address of the same id, not one whose id contains it', () => {
    const { conversions } = build();
    const [sent] = conversions.compareAddressEdit(loaded, [
      view({ id: '5', block_code: '', address: 'Other' }),
    ]);
    expect(sent?.has_change).toBe('1');
  });

  // The new row stays ahead of the stored one, and the deleted row is still sent, with is_delete
  // '1'. Stored address 5 has no edited row here and gets none in the result: a deletion is told
  // by its mark, not by absence.
  it('keeps the edited order and sends every row in the server form', () => {
    const { conversions } = build();
    const sent = conversions.compareAddressEdit(loaded, [
      view({ id: '-1' }),
      view({ id: '15', is_delete: '1' }),
    ]);
    expect(sent.map((row) => [row.id, row.is_delete])).toEqual([
      ['-1', '0'],
      ['15', '1'],
    ]);
  });
});
