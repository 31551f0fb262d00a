import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { useStubServer } from '../testing';
import { ok, type HandlerModule } from '../types';
import { photoScenes } from './photoScenes';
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

/** The drawing a picture shows: a photo's scene, or the SVG document served. */
function sceneOf(name: string): string {
  return photoScenes.get(name) ?? samplePictures.get(name)?.body.toString('utf8') ?? '';
}

/** A JPEG's size, from its start-of-frame segment, in the shape `readSvg` gives an SVG's. */
function jpegSize(photo: Buffer): Pick<SvgFacts, 'width' | 'height'> {
  expect(photo.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  while (at < photo.length && !(photo[at + 1] ?? 0).toString(16).match(/^c[0-3]$/)) {
    at += 2 + photo.readUInt16BE(at + 2);
  }
  return { height: photo.readUInt16BE(at + 5), width: photo.readUInt16BE(at + 7) };
}

describe('picture serving', () => {
  const stub = useStubServer({ modules: [] });
  const picture = (name: string, init?: RequestInit) => fetch(`${stub().url}/stub-pictures/${name}`, init);

  const drawnNames = [...samplePictures.keys()].filter((name) => !photoScenes.has(name));
  it.each(drawnNames)('serves %s as a whole SVG that any origin may read', async (name) => {
    const response = await picture(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { width, height } = readSvg(await response.text());
    expect(Math.min(width, height)).toBeGreaterThan(0);
  });

  it.each([...photoScenes])(
    'serves %s as a JPEG of its scene’s size that any origin may read',
    async (name, scene) => {
      const response = await picture(name);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const photo = Buffer.from(await response.arrayBuffer());
      const { width, height } = readSvg(scene);
      expect(jpegSize(photo)).toEqual({ width, height });
      // A chain's photo, not a poster: a few tens of KB.
      expect(photo.length).toBeLessThan(60_000);
    },
  );

  it.each([
    ['dish-laksa.jpg', 'Laksa'],
    ['dish-noodle-bowl.jpg', 'Build-Your-Own Noodle Bowl'],
    ['category-banner-soup-noodles.jpg', 'Soup Noodles'],
    ['banner-noodles.jpg', 'Hand-pulled noodles'],
    ['promotion-lunch10.svg', 'Lunch 10% off'],
    ['outlet-logo.svg', 'HALVINE KITCHEN'],
  ])('draws %s with the name of what it shows, %j', (name, shown) => {
    expect(readSvg(sceneOf(name)).texts).toContain(shown);
  });

  it.each(['category-noodles.jpg', 'category-rice.jpg', 'category-desserts.jpg'])(
    'draws %s without words: the menu writes the category name over it',
    (name) => {
      expect(readSvg(sceneOf(name)).texts).toEqual([]);
    },
  );

  it.each([
    ['an unknown name', 'missing.svg', 'GET'],
    ['a name with a folder', 'chain/dish-laksa.jpg', 'GET'],
    ['a way out of the folder', '..%2Fdish-laksa.svg', 'GET'],
    ['another method', 'dish-laksa.jpg', 'POST'],
  ])('answers 404 for %s, so the app shows its fallback', async (_case, name, method) => {
    const response = await picture(name, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('picture addresses in replies', () => {
  const echoed: unknown = {
    image: '/stub-pictures/dish-laksa.jpg',
    banners: ['/stub-pictures/banner-noodles.jpg', { nested: '/stub-pictures/logo.svg' }],
    markup: `<img src="/stub-pictures/about.svg"><img src='/stub-pictures/logo.svg'>`,
    prose: 'Pictures live under /stub-pictures/ on the stub.',
    sentBack: 'http://127.0.0.1:1/stub-pictures/avatar.svg',
    elsewhere: 'https://www.example.com/stub-pictures/dish-laksa.jpg',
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
      image: `${origin}/stub-pictures/dish-laksa.jpg`,
      banners: [`${origin}/stub-pictures/banner-noodles.jpg`, { nested: `${origin}/stub-pictures/logo.svg` }],
      markup: `<img src="${origin}/stub-pictures/about.svg"><img src='${origin}/stub-pictures/logo.svg'>`,
      prose: 'Pictures live under /stub-pictures/ on the stub.',
      sentBack: 'http://127.0.0.1:1/stub-pictures/avatar.svg',
      elsewhere: 'https://www.example.com/stub-pictures/dish-laksa.jpg',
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
