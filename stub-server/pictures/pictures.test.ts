import { readdirSync, readFileSync } from 'node:fs';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { useStubServer } from '../testing';
import { ok, type HandlerModule } from '../types';
import { samplePictures } from './samplePictures';

interface PngFacts {
  readonly width: number;
  readonly height: number;
  readonly pixelBytes: number;
}

/** Reads a PNG as a browser would start to: signature, chunk checksums, header and pixel data. */
function readPng(file: Buffer): PngFacts {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.set(typeAndData.subarray(0, 4).toString('ascii'), typeAndData.subarray(4));
    at += 12 + length;
  }
  expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR') ?? Buffer.alloc(13);
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    pixelBytes: inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0)).length,
  };
}

describe('picture serving', () => {
  const stub = useStubServer({ modules: [] });
  const picture = (name: string, init?: RequestInit) => fetch(`${stub().url}/stub-pictures/${name}`, init);

  it.each([...samplePictures.keys()])('serves %s as a whole PNG that any origin may read', async (name) => {
    const response = await picture(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { width, height, pixelBytes } = readPng(Buffer.from(await response.arrayBuffer()));
    expect(width).toBeGreaterThan(0);
    // Each row is its filter byte and three bytes a pixel.
    expect(pixelBytes).toBe(height * (1 + 3 * width));
  });

  it.each([
    ['an unknown name', 'missing.png', 'GET'],
    ['a name with a folder', 'chain/dish.png', 'GET'],
    ['a way out of the folder', '..%2Fdish.png', 'GET'],
    ['another method', 'dish.png', 'POST'],
  ])('answers 404 for %s, so the app shows its fallback', async (_case, name, method) => {
    const response = await picture(name, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('picture addresses in replies', () => {
  const echoed: unknown = {
    image: '/stub-pictures/dish.png',
    banners: ['/stub-pictures/banner-noodles.png', { nested: '/stub-pictures/logo.png' }],
    markup: `<img src="/stub-pictures/about.png"><img src='/stub-pictures/logo.png'>`,
    prose: 'Pictures live under /stub-pictures/ on the stub.',
    sentBack: 'http://127.0.0.1:1/stub-pictures/avatar.png',
    elsewhere: 'https://www.example.com/stub-pictures/dish.png',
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
      image: `${origin}/stub-pictures/dish.png`,
      banners: [`${origin}/stub-pictures/banner-noodles.png`, { nested: `${origin}/stub-pictures/logo.png` }],
      markup: `<img src="${origin}/stub-pictures/about.png"><img src='${origin}/stub-pictures/logo.png'>`,
      prose: 'Pictures live under /stub-pictures/ on the stub.',
      sentBack: 'http://127.0.0.1:1/stub-pictures/avatar.png',
      elsewhere: 'https://www.example.com/stub-pictures/dish.png',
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
