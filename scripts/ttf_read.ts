import { inflateSync } from 'node:zlib';

/**
 * What the icon font checks read of a font (TrueType or CFF outlines, bare or in WOFF): its
 * character map and its outlines.
 */
export type TrueTypeFont = {
  glyphCount: number;
  /** The glyph that the character map gives a code point, 0 (the missing glyph) when none. */
  glyphOf(codePoint: number): number;
  /** The glyph's outline data as stored in the font; empty for a glyph that draws nothing. */
  outline(glyph: number): Buffer;
  /** The glyph's name, where the font keeps names with its outlines (CFF). */
  glyphName?(glyph: number): string;
};

type Tables = Map<string, Buffer>;

/** WOFF 1.0: the same tables, each compressed with zlib when that made it smaller. */
function woffTablesOf(font: Buffer): Tables {
  const tables: Tables = new Map();
  const count = font.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + 20 * i;
    const offset = font.readUInt32BE(at + 4);
    const stored = font.subarray(offset, offset + font.readUInt32BE(at + 8));
    const length = font.readUInt32BE(at + 12);
    tables.set(
      font.toString('latin1', at, at + 4),
      stored.length < length ? inflateSync(stored) : stored,
    );
  }
  return tables;
}

function tablesOf(font: Buffer): Tables {
  const version = font.readUInt32BE(0);
  if (version === 0x774f4646) return woffTablesOf(font);
  if (version !== 0x00010000 && version !== 0x74727565 && version !== 0x4f54544f) {
    throw new Error('not a TrueType or OpenType font');
  }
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

/** A CFF INDEX at `at`: its items, and where the data after it starts. */
function cffIndex(cff: Buffer, at: number): { items: Buffer[]; end: number } {
  const count = cff.readUInt16BE(at);
  if (count === 0) return { items: [], end: at + 2 };
  const offSize = cff[at + 2];
  const offsetAt = (i: number) => cff.readUIntBE(at + 3 + i * offSize, offSize);
  const base = at + 3 + (count + 1) * offSize - 1;
  const items = Array.from({ length: count }, (_, i) =>
    cff.subarray(base + offsetAt(i), base + offsetAt(i + 1)),
  );
  return { items, end: base + offsetAt(count) };
}

/** The operands of a CFF DICT's operators (one-byte operators only, which are all read here). */
function cffDict(dict: Buffer): Map<number, number[]> {
  const entries = new Map<number, number[]>();
  let operands: number[] = [];
  for (let i = 0; i < dict.length;) {
    const b0 = dict[i];
    if (b0 <= 21) {
      const operator = b0 === 12 ? 1200 + dict[i + 1] : b0;
      entries.set(operator, operands);
      operands = [];
      i += b0 === 12 ? 2 : 1;
    } else if (b0 === 28) {
      operands.push(dict.readInt16BE(i + 1));
      i += 3;
    } else if (b0 === 29) {
      operands.push(dict.readInt32BE(i + 1));
      i += 5;
    } else if (b0 === 30) {
      // A real: nibbles up to the end mark; no offset is one, so its value is not needed.
      i++;
      while ((dict[i] & 0x0f) !== 0x0f && dict[i] >> 4 !== 0x0f) i++;
      i++;
      operands.push(Number.NaN);
    } else if (b0 <= 246) {
      operands.push(b0 - 139);
      i += 1;
    } else if (b0 <= 250) {
      operands.push((b0 - 247) * 256 + dict[i + 1] + 108);
      i += 2;
    } else {
      operands.push(-(b0 - 251) * 256 - dict[i + 1] - 108);
      i += 2;
    }
  }
  return entries;
}

/** The charstrings of a CFF table, and the glyphs' names from its charset (custom ones only). */
function cffGlyphs(cff: Buffer): { charStrings: Buffer[]; nameOf: (glyph: number) => string } {
  const names = cffIndex(cff, cff[2]);
  const topDicts = cffIndex(cff, names.end);
  const strings = cffIndex(cff, topDicts.end);
  const top = cffDict(topDicts.items[0]);
  const charStrings = cffIndex(cff, top.get(17)![0]).items;
  const sids = [0];
  const charset = top.get(15)?.[0] ?? 0;
  if (charset > 2) {
    const format = cff[charset];
    let at = charset + 1;
    while (sids.length < charStrings.length) {
      if (format === 0) {
        sids.push(cff.readUInt16BE(at));
        at += 2;
        continue;
      }
      const first = cff.readUInt16BE(at);
      const left = format === 1 ? cff[at + 2] : cff.readUInt16BE(at + 2);
      for (let sid = first; sid <= first + left; sid++) sids.push(sid);
      at += format === 1 ? 3 : 4;
    }
  }
  const standardStrings = 391;
  return {
    charStrings,
    nameOf: (glyph) => {
      const sid = sids[glyph] ?? 0;
      return sid >= standardStrings ? strings.items[sid - standardStrings].toString('latin1') : '';
    },
  };
}

export function readTrueType(font: Buffer): TrueTypeFont {
  const tables = tablesOf(font);
  const glyphCount = table(tables, 'maxp').readUInt16BE(4);
  const cff = tables.get('CFF ');
  if (cff !== undefined) {
    const { charStrings, nameOf } = cffGlyphs(cff);
    const known = (glyph: number) => {
      if (glyph < 0 || glyph >= charStrings.length) throw new Error(`no glyph ${glyph}`);
      return glyph;
    };
    return {
      glyphCount,
      glyphOf: characterMap(table(tables, 'cmap')),
      outline: (glyph) => charStrings[known(glyph)],
      glyphName: (glyph) => nameOf(known(glyph)),
    };
  }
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
