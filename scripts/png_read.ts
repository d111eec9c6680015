/*
 * Decodes simple PNGs to raw pixels so that checks can compare pictures. readPng walks the chunks,
 * validates the header, inflates the joined data and undoes the row filters; pixelAt then reads
 * single pixels from the resulting Image.
 */
import { inflateSync } from 'node:zlib';

/**
 * Pixels are stored row by row from the top, `channels` bytes each, with no filter bytes or
 * padding between rows.
 */
export type Image = { width: number; height: number; channels: 3 | 4; pixels: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Picks whichever of left (a), up (b) and upper left (c) is nearest to a + b - c. Ties go to a,
 * then b; another order would decode some pixels wrongly. For 100, 65, 60 the estimate is 105, so
 * 100 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Decodes an 8-bit RGB or RGBA, non-interlaced PNG (what our icons and the resized launcher icons
 * are). Throws on anything else, so a check built on it fails rather than reads the wrong pixels.
 */
export function readPng(png: Buffer): Image {
  if (png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    // One compressed stream may be split over several IDAT chunks, so the pieces are kept in order
    // and inflated only once joined.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    // Twelve bytes surround each body: length, type and CRC, four each.
    at += 12 + length;
  }
  if (!header || header.length < 13) throw new Error('PNG without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0) {
    throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType})`);
  }
  const channels = colourType === 2 ? 3 : 4;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  // Every row carries one filter byte before its pixels: 2 by 5 RGB pixels need (6 + 1) * 5 = 35
  // bytes.
  if (raw.length !== (stride + 1) * height) throw new Error('PNG data of the wrong length');
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from the already decoded output, which is why rows and bytes go in
      // ascending order. Left means the same channel one pixel back; neighbours outside the image
      // count as 0.
      const left = i >= channels ? pixels[row + i - channels] : 0;
      const up = y > 0 ? pixels[row - stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[row - stride + i - channels] : 0;
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else throw new Error(`unknown PNG filter ${filter}`);
      pixels[row + i] = (value + predicted) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/** The pixel at (x, y) as RGBA (opaque for an RGB image). */
export function pixelAt(image: Image, x: number, y: number): [number, number, number, number] {
  // The caller keeps x and y inside the image: x equal to the width would land on the next row.
  const at = (y * image.width + x) * image.channels;
  const p = image.pixels;
  return [p[at], p[at + 1], p[at + 2], image.channels === 4 ? p[at + 3] : 255];
}
