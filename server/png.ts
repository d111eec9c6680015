import { crc32 as zlibCrc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** CRC-32 as PNG chunks use it (ISO 3309). */
export function crc32(bytes: Uint8Array): number {
  return zlibCrc32(bytes);
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGB PNG whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  return encode(width, height, 3, pixel);
}

export type Rgba = readonly [number, number, number, number];

/** An 8-bit RGBA PNG (straight, not premultiplied alpha) whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePngRgba(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  return encode(width, height, 4, pixel);
}

function encode(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 3 ? 2 : 6; // colour type: RGB or RGBA
  const stride = 1 + width * channels;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const value = pixel(x, y);
      const at = y * stride + 1 + x * channels;
      raw[at] = value[0];
      raw[at + 1] = value[1];
      raw[at + 2] = value[2];
      if (channels === 4) raw[at + 3] = value[3];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2)];
}

/**
 * A small "photo" for a restaurant card: a diagonal gradient between two colours with a disc of a
 * third, so each restaurant is recognisable at a glance. Base64, as the platform sends photos.
 */
export function photoBase64(from: Rgb, to: Rgb, disc: Rgb, size = 48): string {
  const centre = (size - 1) / 2;
  const radius = size * 0.3;
  return encodePng(size, size, (x, y) => {
    const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
    return inside ? disc : mix(from, to, (x + y) / (2 * (size - 1)));
  }).toString('base64');
}
