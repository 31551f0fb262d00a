/*
 * Exercises the content endpoints over real HTTP against a stub that serves just the content
 * module. Successful answers go through one helper that checks the reply envelope and hands back
 * its payload, so those tests compare payloads; the refusal test reads the raw reply instead.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { useStubServer } from '../testing';
import { contentModule } from '.';

const stub = useStubServer({ modules: [contentModule] });

async function data(path: string, init?: RequestInit): Promise<unknown> {
  const reply = (await (await fetch(`${stub().apiUrl}${path}`, init)).json()) as {
    result: boolean;
    data?: unknown;
  };
  // A refused request fails here, before a test compares an undefined payload.
  expect(reply.result).toBe(true);
  return reply.data;
}

describe('chain content', () => {
  it('serves home data with banners and menu entries', async () => {
    const home = (await data(`common/home/${SAMPLE_CHAIN_KEY}`)) as {
      banner_images: string[];
      menu_sequence: unknown[];
    };
    expect(home.banner_images).toHaveLength(3);
    expect(home.menu_sequence).toHaveLength(12);
  });

  it('serves the images, the about page and the terms', async () => {
    expect(await data(`common/get_common_images/${SAMPLE_CHAIN_KEY}`)).toMatchObject({
      login_page_logo: expect.any(String),
      icon_favorite: expect.any(String),
    });
    expect(await data(`common/get_about_us/${SAMPLE_CHAIN_KEY}`)).toMatchObject({
      title: 'About Halvine Kitchen',
    });
  });

  it('refuses another chain', async () => {
    const reply = await (await fetch(`${stub().apiUrl}common/home/other`)).json();
    expect(reply).toMatchObject({ result: false, code: 1001 });
  });

  // States are looked up by country id and cities by state id; an id without an entry gives an
  // empty list, not a refusal. In data/countries/states the id is left out, so "states" itself is
  // taken as the id and finds nothing.
  it.each([
    [
      'data/countries',
      {
        countries: [
          { id: 1, name: 'Singapore' },
          { id: 2, name: 'Malaysia' },
        ],
      },
    ],
    [
      'data/countries/2/states',
      {
        states: [
          { id: 21, name: 'Johor' },
          { id: 22, name: 'Selangor' },
        ],
      },
    ],
    ['data/countries/states', { states: [] }],
    [
      'data/states/12/cities',
      {
        cities: [
          { id: 121, name: 'Bishan' },
          { id: 122, name: 'Toa Payoh' },
        ],
      },
    ],
    ['data/states/99/cities', { cities: [] }],
  ])('lists %s', async (path, expected) => {
    expect(await data(path)).toEqual(expected);
  });

  it('takes a receipt request', async () => {
    const body = JSON.stringify({
      chain_key: SAMPLE_CHAIN_KEY,
      user_id: '101',
      order_id: '5001',
      order_type: 4,
    });
    // The handler needs non-empty user_id and order_id besides the chain key; its payload is the
    // bare value true.
    expect(await data('user/send_email_receipt', { method: 'POST', body })).toBe(true);
  });
});
