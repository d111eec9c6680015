/*
 * Checks the PNG encoders by taking their output apart again: `chunks` splits the file and
 * verifies each CRC, then the header fields and the inflated pixel rows are compared with literal
 * values.
 */
import { inflateSync } from 'node:zlib';

import { crc32, encodePng, encodePngRgba } from './png';

/** Walks the chunks of a PNG, checking each CRC, and returns them by type. */
function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  // Starts after the eight signature bytes, which are not checked here.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    found.set(typed.subarray(0, 4).toString('ascii'), typed.subarray(4));
    // Length, type and CRC take 12 bytes besides the data: IHDR, with 13 data bytes, moves `at`
    // from 8 to 33.
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it('gives the standard CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  it.each([
    [
      'RGB',
      encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]),
      2,
      [0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7],
    ],
    [
      'RGBA',
      encodePngRgba(3, 2, (x, y) => [x * 100, y * 200, 7, 255 - x]),
      6,
      [
        0, 0, 0, 7, 255, 100, 0, 7, 254, 200, 0, 7, 253, 0, 0, 200, 7, 255, 100, 200, 7, 254, 200,
        200, 7, 253,
      ],
    ],
  ])('writes a valid %s image with the pixels asked for', (_kind, png, colourType, rows) => {
    const parts = chunks(png);
    expect([...parts.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3,
      2,
      8,
      colourType,
    ]);
    // Each row opens with filter byte 0, so three pixels take 10 bytes in RGB and 13 in RGBA.
    expect([...inflateSync(parts.get('IDAT')!)]).toEqual(rows);
  });
});
