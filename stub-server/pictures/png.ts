import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const TRUE_COLOUR = 2;
const NO_FILTER = 0;

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, checksum]);
}

/** A PNG of one colour ("#rrggbb"): 8-bit true colour, every row unfiltered. */
export function solidPng(width: number, height: number, colour: string): Buffer {
  const rgb = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (rgb === undefined) throw new Error(`"${colour}" is not a colour of the form #rrggbb.`);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(BIT_DEPTH, 8);
  header.writeUInt8(TRUE_COLOUR, 9);
  const pixel = Buffer.from(rgb, 'hex');
  const row = Buffer.concat([Buffer.from([NO_FILTER]), ...Array<Buffer>(width).fill(pixel)]);
  const pixels = Buffer.concat(Array<Buffer>(height).fill(row));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
