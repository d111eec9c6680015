/**
 * Draws the app's icon, adaptive icon foreground and splash image: a white "K" with an orange dot,
 * on the brand colour. `npm run make:icons` writes them to assets/ (the PNGs are committed).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, encodePngRgba, type Rgb, type Rgba } from '../server/png';

export const BRAND: Rgb = [0x0b, 0x45, 0x66];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const ORANGE: Rgb = [0xe0, 0x64, 0x00];

/** A stroke with round caps, in mark units: the mark fits in a circle of radius MARK_RADIUS. */
type Stroke = { from: [number, number]; to: [number, number]; radius: number; colour: Rgb };

const STROKE = 0.17;
const MARK: readonly Stroke[] = [
  { from: [-0.62, -0.8], to: [-0.62, 0.8], radius: STROKE, colour: WHITE },
  { from: [-0.62, 0.15], to: [0.38, -0.8], radius: STROKE, colour: WHITE },
  { from: [-0.19, -0.26], to: [0.43, 0.8], radius: STROKE, colour: WHITE },
  { from: [0.65, 0.02], to: [0.65, 0.02], radius: 0.13, colour: ORANGE },
];

/** The distance from the centre of the mark to its farthest inked point, in mark units. */
export const MARK_RADIUS = Math.max(
  ...MARK.flatMap((s) => [s.from, s.to].map(([x, y]) => Math.hypot(x, y) + s.radius)),
);

// Plain fields and index loops: this runs for every pixel of a 1024 square.
const SEGMENTS = MARK.map(({ from, to, radius, colour }) => ({
  ax: from[0],
  ay: from[1],
  dx: to[0] - from[0],
  dy: to[1] - from[1],
  radius,
  colour,
}));

/**
 * The mark drawn at `unit` pixels per mark unit, centred in a `size` square: the colour and
 * coverage (0..1) of the pixel at (x, y), edges smoothed over one pixel.
 */
function markPixel(
  size: number,
  unit: number,
  x: number,
  y: number,
): { colour: Rgb; coverage: number } {
  const centre = size / 2;
  const px = (x + 0.5 - centre) / unit;
  const py = (y + 0.5 - centre) / unit;
  let colour = WHITE;
  let coverage = 0;
  const reach = MARK_RADIUS + 1 / unit;
  if (px * px + py * py > reach * reach) return { colour, coverage };
  for (let i = 0; i < SEGMENTS.length; i++) {
    const { ax, ay, dx, dy, radius } = SEGMENTS[i];
    const length2 = dx * dx + dy * dy;
    const t =
      length2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / length2));
    const ex = px - (ax + t * dx);
    const ey = py - (ay + t * dy);
    const inside = (radius - Math.sqrt(ex * ex + ey * ey)) * unit + 0.5;
    const c = Math.min(1, Math.max(0, inside));
    if (c > coverage) {
      coverage = c;
      colour = SEGMENTS[i].colour;
    }
  }
  return { colour, coverage };
}

function over(top: Rgb, alpha: number, bottom: Rgb): Rgb {
  return [
    Math.round(top[0] * alpha + bottom[0] * (1 - alpha)),
    Math.round(top[1] * alpha + bottom[1] * (1 - alpha)),
    Math.round(top[2] * alpha + bottom[2] * (1 - alpha)),
  ];
}

/** The launcher icon: the mark on a full square of the brand colour. */
export function drawIcon(size: number): Buffer {
  const unit = (size * 0.34) / MARK_RADIUS;
  return encodePng(size, size, (x, y) => {
    const { colour, coverage } = markPixel(size, unit, x, y);
    return over(colour, coverage, BRAND);
  });
}

/**
 * The mark alone on transparency, filling `fraction` of the square's width: the adaptive icon's
 * foreground (the launcher shows only the central 66 of 108 units, so fraction stays under 0.61)
 * and the splash image.
 */
export function drawMark(size: number, fraction: number): Buffer {
  const unit = (size * fraction) / (2 * MARK_RADIUS);
  return encodePngRgba(size, size, (x, y) => {
    const { colour, coverage } = markPixel(size, unit, x, y);
    const pixel: Rgba = [colour[0], colour[1], colour[2], Math.round(coverage * 255)];
    return pixel;
  });
}

/** The files this script writes, by name under assets/. */
export function drawAssets(): Record<string, Buffer> {
  return {
    'icon.png': drawIcon(1024),
    'adaptive-icon.png': drawMark(1024, 0.5),
    'splash-icon.png': drawMark(512, 0.9),
  };
}

if (require.main === module) {
  const folder = join(__dirname, '..', 'assets');
  mkdirSync(folder, { recursive: true });
  for (const [name, png] of Object.entries(drawAssets())) {
    writeFileSync(join(folder, name), png);
    console.log(`assets/${name}: ${png.length} bytes`);
  }
}
