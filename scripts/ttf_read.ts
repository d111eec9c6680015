/** What the icon font checks read of a TrueType font: its character map and its outlines. */
export type TrueTypeFont = {
  glyphCount: number;
  /** The glyph that the character map gives a code point, 0 (the missing glyph) when none. */
  glyphOf(codePoint: number): number;
  /** The glyph's outline data as stored in the font; empty for a glyph that draws nothing. */
  outline(glyph: number): Buffer;
};

type Tables = Map<string, Buffer>;

function tablesOf(font: Buffer): Tables {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('not a TrueType font');
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error('a table runs past the end of the font');
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`no ${tag} table`);
  return found;
}

/** Format 12: groups of consecutive code points mapped to consecutive glyphs. */
function segmentedCoverage(sub: Buffer): (codePoint: number) => number {
  const groups = sub.readUInt32BE(12);
  return (codePoint) => {
    for (let i = 0; i < groups; i++) {
      const at = 16 + 12 * i;
      const start = sub.readUInt32BE(at);
      if (codePoint >= start && codePoint <= sub.readUInt32BE(at + 4)) {
        return sub.readUInt32BE(at + 8) + codePoint - start;
      }
    }
    return 0;
  };
}

/** Format 4: the Basic Multilingual Plane in segments, with deltas or a glyph array. */
function segmentToDelta(sub: Buffer): (codePoint: number) => number {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (codePoint) => {
    for (let i = 0; i < segments; i++) {
      if (codePoint > sub.readUInt16BE(ends + 2 * i)) continue;
      const start = sub.readUInt16BE(starts + 2 * i);
      if (codePoint < start) return 0;
      const delta = sub.readUInt16BE(deltas + 2 * i);
      const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * i);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = sub.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

function characterMap(cmap: Buffer): (codePoint: number) => number {
  const subtables = new Map<string, Buffer>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = 4 + 8 * i;
    const sub = cmap.subarray(cmap.readUInt32BE(at + 4));
    subtables.set(
      `${cmap.readUInt16BE(at)}/${cmap.readUInt16BE(at + 2)}/${sub.readUInt16BE(0)}`,
      sub,
    );
  }
  // Unicode full repertoire first (Windows, then Unicode platform), then the BMP ones.
  const full = subtables.get('3/10/12') ?? subtables.get('0/4/12') ?? subtables.get('0/6/12');
  if (full) return segmentedCoverage(full);
  const bmp = subtables.get('3/1/4') ?? subtables.get('0/3/4');
  if (bmp) return segmentToDelta(bmp);
  throw new Error('no Unicode character map');
}

export function readTrueType(font: Buffer): TrueTypeFont {
  const tables = tablesOf(font);
  const glyphCount = table(tables, 'maxp').readUInt16BE(4);
  const longOffsets = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const offset = (glyph: number) =>
    longOffsets ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph);
  return {
    glyphCount,
    glyphOf: characterMap(table(tables, 'cmap')),
    outline: (glyph) => {
      if (glyph < 0 || glyph >= glyphCount) throw new Error(`no glyph ${glyph}`);
      return glyf.subarray(offset(glyph), offset(glyph + 1));
    },
  };
}
