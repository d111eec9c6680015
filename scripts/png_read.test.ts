/*
 * Tests the PNG reader from two sides: round trips through the server's encoder, and small files
 * assembled by hand for the row filters and headers that need exact control.
 */
import { deflateSync } from 'node:zlib';

import { crc32, encodePng, encodePngRgba } from '../server/png';
import { pixelAt, readPng } from './png_read';

/**
 * Builds a PNG two pixels wide. `header` holds the last five IHDR bytes: depth, colour type,
 * compression, filter method and interlace. A row is seven bytes, one filter byte and two RGB
 * pixels, so 35 bytes in `rows` give a height of 5.
 */
function png(header: number[], rows: number[]): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const out = Buffer.alloc(12 + body.length);
    // The length field counts the body alone, while the CRC covers type and body.
    out.writeUInt32BE(body.length, 0);
    typed.copy(out, 4);
    out.writeUInt32BE(crc32(typed), 8 + body.length);
    return out;
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', Buffer.from([0, 0, 0, 2, 0, 0, 0, rows.length / 7, ...header])),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A grey row of two RGB pixels: filter byte, then each value three times. */
const row = (filter: number, a: number, b: number) => [filter, a, a, a, b, b, b];

describe('readPng', () => {
  it('reads back what our encoder writes, RGB and RGBA', () => {
    const rgb = readPng(encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]));
    const rgba = readPng(encodePngRgba(3, 2, (x, y) => [x * 100, y * 200, 7, 255 - x]));
    expect([rgb.width, rgb.height, rgb.channels, pixelAt(rgb, 2, 1)]).toEqual([
      3,
      2,
      3,
      [200, 200, 7, 255],
    ]);
    expect([rgba.channels, pixelAt(rgba, 1, 0), pixelAt(rgba, 2, 1)]).toEqual([
      4,
      [100, 0, 7, 254],
      [200, 200, 7, 253],
    ]);
  });

  it('undoes each row filter', () => {
    // Pixels 10 20 / 30 50 / 60 65 / 100 90 / 7 200, filtered by hand: Sub, Up, Average, Paeth, None.
    const image = readPng(
      png(
        [8, 2, 0, 0, 0],
        [
          ...row(1, 10, 10),
          ...row(2, 20, 30),
          ...row(3, 45, 10),
          ...row(4, 40, 246),
          ...row(0, 7, 200),
        ],
      ),
    );
    // Worked for the Average row: 45 + (0 + 30 >> 1) = 60, then 10 + (60 + 50 >> 1) = 65. In the
    // Paeth row, 246 + 100 = 346 wraps to 90.
    const greys = [0, 1, 2, 3, 4].map((y) => [0, 1].map((x) => pixelAt(image, x, y)[0]));
    expect(greys).toEqual([
      [10, 20],
      [30, 50],
      [60, 65],
      [100, 90],
      [7, 200],
    ]);
  });

  it.each([
    ['a palette image', [8, 3, 0, 0, 0]],
    ['16 bits a channel', [16, 2, 0, 0, 0]],
    ['an interlaced image', [8, 2, 0, 0, 1]],
  ])('refuses %s', (_case, header) => {
    // The row itself is well formed, so the header alone causes the refusal.
    expect(() => readPng(png(header, row(0, 1, 2)))).toThrow(/unsupported PNG/);
  });

  it('refuses bytes that are not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow(/not a PNG/);
  });
});
