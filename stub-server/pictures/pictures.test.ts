import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { useStubServer } from '../testing';
import { ok, type HandlerModule } from '../types';
import { samplePictures } from './samplePictures';

interface SvgFacts {
  readonly width: number;
  readonly height: number;
  readonly texts: readonly string[];
}

/**
 * Reads an SVG document as far as a browser needs to show it: one root element with its size and
 * drawing box, every element closed in order, and its texts.
 */
function readSvg(markup: string): SvgFacts {
  const root =
    /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="(\d+)" height="(\d+)" viewBox="0 0 \1 \2">/.exec(
      markup,
    );
  expect(root).not.toBeNull();
  const open: string[] = [];
  for (const [, closing, name = '', selfClosing] of markup.matchAll(
    /<(\/?)([a-zA-Z]+)(?:\s[^<>]*?)?(\/?)>/g,
  )) {
    if (closing !== '') expect(open.pop()).toBe(name);
    else if (selfClosing === '') open.push(name);
  }
  expect(open).toEqual([]);
  expect(markup).not.toMatch(/&(?!amp;|lt;|gt;|quot;)/);
  return {
    width: Number(root?.[1]),
    height: Number(root?.[2]),
    texts: [...markup.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, content = '']) => content),
  };
}

describe('picture serving', () => {
  const stub = useStubServer({ modules: [] });
  const picture = (name: string, init?: RequestInit) => fetch(`${stub().url}/stub-pictures/${name}`, init);

  it.each([...samplePictures.keys()])('serves %s as a whole SVG that any origin may read', async (name) => {
    const response = await picture(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { width, height } = readSvg(await response.text());
    expect(Math.min(width, height)).toBeGreaterThan(0);
  });

  it.each([
    ['dish-laksa.svg', 'Laksa'],
    ['dish-noodle-bowl.svg', 'Build-Your-Own Noodle Bowl'],
    ['category-banner-soup-noodles.svg', 'Soup Noodles'],
    ['banner-noodles.svg', 'Hand-pulled noodles'],
    ['promotion-lunch10.svg', 'Lunch 10% off'],
    ['outlet-logo.svg', 'HALVINE KITCHEN'],
  ])('draws %s with the name of what it shows, %j', (name, shown) => {
    expect(readSvg(samplePictures.get(name)?.toString('utf8') ?? '').texts).toContain(shown);
  });

  it.each(['category-noodles.svg', 'category-rice.svg', 'category-desserts.svg'])(
    'draws %s without words: the menu writes the category name over it',
    (name) => {
      expect(readSvg(samplePictures.get(name)?.toString('utf8') ?? '').texts).toEqual([]);
    },
  );

  it.each([
    ['an unknown name', 'missing.svg', 'GET'],
    ['a name with a folder', 'chain/dish-laksa.svg', 'GET'],
    ['a way out of the folder', '..%2Fdish-laksa.svg', 'GET'],
    ['another method', 'dish-laksa.svg', 'POST'],
  ])('answers 404 for %s, so the app shows its fallback', async (_case, name, method) => {
    const response = await picture(name, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('picture addresses in replies', () => {
  const echoed: unknown = {
    image: '/stub-pictures/dish-laksa.svg',
    banners: ['/stub-pictures/banner-noodles.svg', { nested: '/stub-pictures/logo.svg' }],
    markup: `<img src="/stub-pictures/about.svg"><img src='/stub-pictures/logo.svg'>`,
    prose: 'Pictures live under /stub-pictures/ on the stub.',
    sentBack: 'http://127.0.0.1:1/stub-pictures/avatar.svg',
    elsewhere: 'https://www.example.com/stub-pictures/dish-laksa.svg',
    count: 3,
    shown: true,
    none: null,
  };
  const echoModule: HandlerModule = () => ({ 'GET echo': () => ok(echoed) });
  const stub = useStubServer({ modules: [echoModule] });

  it('turns each picture path into an address on the stub and leaves everything else alone', async () => {
    const origin = stub().url;
    const reply = (await (await fetch(`${stub().apiUrl}echo`)).json()) as { data: unknown };
    expect(reply.data).toEqual({
      image: `${origin}/stub-pictures/dish-laksa.svg`,
      banners: [`${origin}/stub-pictures/banner-noodles.svg`, { nested: `${origin}/stub-pictures/logo.svg` }],
      markup: `<img src="${origin}/stub-pictures/about.svg"><img src='${origin}/stub-pictures/logo.svg'>`,
      prose: 'Pictures live under /stub-pictures/ on the stub.',
      sentBack: 'http://127.0.0.1:1/stub-pictures/avatar.svg',
      elsewhere: 'https://www.example.com/stub-pictures/dish-laksa.svg',
      count: 3,
      shown: true,
      none: null,
    });
  });
});

describe('the sample chain pictures', () => {
  const stub = useStubServer();
  const fixtureFolder = new URL('../', import.meta.url);
  const namedPictures = readdirSync(fixtureFolder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => [
      ...readFileSync(new URL(file, fixtureFolder), 'utf8').matchAll(/\/stub-pictures\/([^"'\\]*)/g),
    ])
    .map((match) => match[1] ?? '');

  it('names only pictures the stub has, and names every one of them', () => {
    expect(new Set(namedPictures)).toEqual(new Set(samplePictures.keys()));
  });

  it('hands out home banners that load from the stub', async () => {
    const reply = (await (await fetch(`${stub().apiUrl}common/home/${SAMPLE_CHAIN_KEY}`)).json()) as {
      data: { banner_images: string[] };
    };
    const banners = reply.data.banner_images;
    expect(banners).toHaveLength(3);
    for (const address of banners) {
      expect(address.startsWith(`${stub().url}/stub-pictures/`)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }
  });
});
