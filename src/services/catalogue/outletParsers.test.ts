/*
 * Checks how outlet replies become the records behind the outlet lists and the information page,
 * and how a phone number or e-mail address becomes a link. Whole replies come from the stub
 * server's handlers, called in-process through `sampleReply`, and go into a parser of a service
 * made by `buildCatalogue`. Odd field values are tried on small hand-written replies, or on a
 * sample reply with some fields replaced. Each case that needs a service builds its own, so no
 * cart or outlet state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { parseData } from '../../testing/config';
import { mailtoAddress, telAddress } from './contactLinks';
import { buildCatalogue, markSanitized, SAMPLE_CHAIN_KEY, sampleReply } from './testing/catalogueKit';

const pickupLists = (orderType: number, clientTime?: string) =>
  sampleReply('POST', 'data/find_restaurants_of_pickup', [], {
    chain_key: SAMPLE_CHAIN_KEY,
    order_type_id: orderType,
    ...(clientTime === undefined ? {} : { client_time: clientTime }),
    language_code: 'en',
  });

describe('outlet lists', () => {
  it('sets the order-type flags of the chain-wide list, ids compared by value', async () => {
    const { service } = buildCatalogue();
    const outlets = service.parseDataFindRestaurants(
      await sampleReply('POST', 'data/find_restaurants', [], {
        chain_key: SAMPLE_CHAIN_KEY,
        client_time: '2026-12-26 12:00:00 +0800',
        language_code: 'en',
      }),
    );
    expect(outlets).toHaveLength(25);
    const flags = (index: number) => {
      const outlet = outlets[index];
      return [outlet?.dinein, outlet?.takeout, outlet?.delivery, outlet?.preorder];
    };
    // Together the four rows pin the mapping: 1 sets dine-in, 2 takeout, 3 preorder, 4 delivery,
    // and 5 both delivery and preorder. The second outlet has 3 but neither 4 nor 5, hence no
    // delivery; the last has 4 but neither 3 nor 5, hence no preorder.
    expect(flags(0)).toEqual([false, true, true, true]); // 2, 3, 4, 5
    expect(flags(1)).toEqual([true, true, false, true]); // 1, 2, 3
    expect(flags(3)).toEqual([false, true, true, true]); // "2", "5"
    expect(flags(24)).toEqual([true, true, true, false]); // 1, 2, 4
    expect(outlets[0]).toMatchObject({
      name: 'Halvine Kitchen Orchard',
      id: '201',
      distance: '0.4 km',
      cuisineType: 'Chinese,Noodles',
      promotion: true,
      skuHeaderText: 'Choose your size',
      arr_order_types: [2, 3, 4, 5],
    });
    // An absent chain-wide list reads as no outlets, whereas an absent self-collection or
    // information reply fails with 7003 further down.
    expect(service.parseDataFindRestaurants(undefined)).toEqual([]);
  });

  // The texts '0' and 'false' are truthy in JavaScript, so plain `Boolean(flag)` would wrongly
  // mark both as promotions.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('marks a promotion sent as %j: %s', (flag, promotion) => {
    // The empty cuisine list has to be there: without one the parser fails before the flag can be
    // checked.
    const [outlet] = buildCatalogue().service.parseDataFindRestaurants([
      { restaurant_id: '201', cuisine: [], has_promotion: flag },
    ]);
    expect(outlet?.promotion).toBe(promotion);
  });

  it('splits the self-collection outlets and writes their lead times and notes', async () => {
    const { service } = buildCatalogue();
    const lists = service.parseDataFindResOfPickup(await pickupLists(3, '2026-12-26 18:00:00 +0800'));
    expect(lists.availableList).toHaveLength(16);
    // Three outlets do not take later self-collection orders at all and are not listed.
    expect(lists.unavailableList).toHaveLength(5);
    expect(
      lists.availableList.slice(0, 3).map((outlet) => [outlet.lead_time_str, outlet.additional_info]),
    ).toEqual([
      ['45m', 'Halal certified,Free parking'],
      ['1h 30m', 'Opens at 11:00 am,Closed on public holidays'],
      ['1h ', 'Opens at 11:00 am,Closed on public holidays'],
    ]);
    // Only the closing note of an unavailable outlet; nothing when it has none.
    expect(lists.unavailableList.slice(0, 3).map((outlet) => [outlet.name, outlet.additional_info])).toEqual([
      ['Halvine Kitchen Ang Mo Kio', 'Opens at 11:00 am'],
      ['Halvine Kitchen Yishun', ''],
      ['Halvine Kitchen Holland Village', 'Opens at 11:00 am'],
    ]);
  });

  // Days and hours each bring their own trailing space, minutes none, and a part that is zero is
  // left out. So 1500 = 1440 + 60 gives "1d 1h " with the space kept, and 1441 skips the hours.
  it.each([
    [45, '45m'],
    [90, '1h 30m'],
    [60, '1h '],
    [1500, '1d 1h '],
    [1441, '1d 1m'],
    [0, ''],
  ])('writes a lead time of %i minutes as "%s"', (minutes, text) => {
    expect(buildCatalogue().service.calculateDuration(minutes)).toBe(text);
  });

  // Each parse is handed over as a function, so that it throws inside `parseData`, which turns the
  // failure into a result with an error code.
  it.each([
    [
      'an outlet without cuisines',
      () => buildCatalogue().service.parseDataFindRestaurants([{ restaurant_id: 1 }]),
    ],
    [
      'an outlet without notes',
      () =>
        buildCatalogue().service.parseDataFindResOfDelivery({
          available_restaurants: [{ restaurant_id: 1, cuisine: [] }],
        }),
    ],
    [
      'a self-collection reply without data',
      () => buildCatalogue().service.parseDataFindResOfPickup(undefined),
    ],
    ['an information reply without data', () => buildCatalogue().service.parseDataResInfo(undefined)],
  ])('fails with 7003 on %s', (_case, parse) => {
    expect(parseData<unknown>(parse, undefined)).toMatchObject({ result: false, obj: { errorCode: 7003 } });
  });
});

describe('outlet information', () => {
  it('reads the page with its markup sanitised', async () => {
    const { service } = buildCatalogue();
    const info = service.parseDataResInfo(
      await sampleReply('GET', 'data/get_restaurant', [SAMPLE_CHAIN_KEY, '202']),
    );
    // The kit's sanitiser only puts a marker in front, so the script is still in the expected
    // text. This proves that the markup passes through the sanitiser unaltered and once, not what
    // a real sanitiser removes.
    expect(info).toEqual({
      id: '202',
      name: 'Halvine Kitchen Bishan',
      address: '11 Bishan Road, Singapore',
      images: ['/stub-pictures/outlet-banner-1.jpg', '/stub-pictures/outlet-banner-2.jpg'],
      phone: '+65 6101 4001',
      email: 'bishan@halvine.example.com',
      latitude: 1.285,
      longitude: 103.806,
      moreInfo: markSanitized(
        '<p><b>Bishan</b> outlet.<br/>Baby chairs available.</p><script>alert(\'x\')</script><img src="x.png" onerror="alert(1)">',
      ),
    });
  });

  // An accepted number keeps its spaces and punctuation as typed. It needs at least one digit, and
  // a character such as "?", ";" or a letter rejects the whole text rather than being dropped.
  it.each<[string, string | null]>([
    ['+65 6101 4001', 'tel:+65 6101 4001'],
    ['(065) 6101-4001', 'tel:(065) 6101-4001'],
    ['', null],
    ['   ', null],
    ['+-()', null],
    ['6101?body=x#y', null],
    ['6101;ext=1', null],
    ['javascript:alert(1)', null],
  ])('dials the phone %j at %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // In a mailto link "?" and "&" introduce further header fields, so an address holding either
  // gives no link, nor does one with a control character. "#" and "," are escaped instead, which
  // keeps the third row a single recipient.
  it.each<[string, string | null]>([
    ['bishan@halvine.example.com', 'mailto:bishan@halvine.example.com'],
    [' bishan@halvine.example.com ', 'mailto:bishan@halvine.example.com'],
    ['a@b.co#x,c@d.co', 'mailto:a@b.co%23x%2Cc@d.co'],
    ['', null],
    ['  ', null],
    ['a@b.co?bcc=evil@x.co', null],
    ['a@b.co&subject=hi', null],
    ['a@b.co\nbcc:evil@x.co', null],
    ['a@b.co\u0000', null],
  ])('writes to the e-mail %j at %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });

  // Unreadable must give null and not 0, since 0 is a real coordinate. `Number('')` is 0, so blank
  // text needs its own check, and 'Infinity' converts to a number that is not finite.
  it.each<[string, unknown, unknown, number | null, number | null]>([
    ['numbers', 1.285, 103.806, 1.285, 103.806],
    ['numbers sent as text', '1.285', ' 103.806 ', 1.285, 103.806],
    ['absent', undefined, null, null, null],
    ['blank or unreadable texts', '', 'east', null, null],
    ['not finite', 'Infinity', Number.NaN, null, null],
  ])('reads coordinates sent as %s', async (_case, lat, long, latitude, longitude) => {
    const { service } = buildCatalogue();
    const reply = (await sampleReply('GET', 'data/get_restaurant', [SAMPLE_CHAIN_KEY, '202'])) as object;
    // The replacements follow the spread so that they win over the sample's coordinates, even when
    // the value is undefined.
    const info = service.parseDataResInfo({
      ...reply,
      restaurant_latitude: lat,
      restaurant_longitude: long,
    });
    expect([info.latitude, info.longitude]).toEqual([latitude, longitude]);
  });
});
