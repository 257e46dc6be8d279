import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

/**
 * An icon font as the browser draws names with it: a name is a glyph when its characters, each
 * through the font's character map, make one of the ligatures of its "liga" or "rlig" lookups.
 * Reads WOFF2, the form the app's style sheets give the browser first.
 */
export function iconFont(path: string): { draws(name: string): boolean; readonly ligatureCount: number } {
  const tables = woff2Tables(readFileSync(path));
  const cmap = tables.get('cmap');
  const gsub = tables.get('GSUB');
  if (cmap === undefined || gsub === undefined) throw new Error(`${path} has no cmap or no GSUB table`);
  const glyphOf = characterMap(cmap);
  const sequences = new Set(ligatures(gsub).map((glyphs) => glyphs.join(',')));
  return {
    draws(name) {
      const glyphs = [...name].map((c) => glyphOf.get(c.codePointAt(0)!));
      return glyphs.length > 1 && glyphs.every((g) => g !== undefined) && sequences.has(glyphs.join(','));
    },
    ligatureCount: sequences.size,
  };
}

/** The WOFF2 container's known table tags, by their index in a table entry's flags. */
const knownTags = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS ' +
  'GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop ' +
  'trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}(?: |$)/g)!
  .map((t) => t.slice(0, 4));

/** The font's tables by tag, as stored (a transformed glyf, loca or hmtx stays transformed: none is read here). */
function woff2Tables(file: Buffer): Map<string, Buffer> {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  if (file.readUInt32BE(4) === 0x74746366) throw new Error('a font collection is not read here');
  const numTables = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  const base128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a WOFF2 number runs past five bytes');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++]!;
    let tag: string;
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    } else tag = knownTags[flags & 0x3f]!;
    const origLength = base128();
    const version = flags >> 6;
    const outlines = tag === 'glyf' || tag === 'loca';
    const transformed = outlines ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : origLength });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const e of entries) {
    tables.set(e.tag, data.subarray(offset, offset + e.length));
    offset += e.length;
  }
  if (offset !== data.length) throw new Error(`the tables take ${offset} bytes of a ${data.length}-byte stream`);
  return tables;
}

/** Every character code the map holds, with its glyph: Unicode subtables of format 4 or 12. */
function characterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const t = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = t.readUInt16BE(0);
    if (format === 4) {
      const segments = t.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = t.readUInt16BE(ends + s * 2);
        const start = t.readUInt16BE(starts + s * 2);
        const delta = t.readInt16BE(deltas + s * 2);
        const rangeOffset = t.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = t.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = t.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const [start, end, glyph] = [t.readUInt32BE(16 + g * 12), t.readUInt32BE(20 + g * 12), t.readUInt32BE(24 + g * 12)];
        for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
      }
    }
  }
  return map;
}

/** The glyphs a coverage table lists, in coverage order. */
function coverage(t: Buffer): number[] {
  const glyphs: number[] = [];
  const format = t.readUInt16BE(0);
  const count = t.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(t.readUInt16BE(4 + i * 2));
    else for (let g = t.readUInt16BE(4 + i * 6); g <= t.readUInt16BE(6 + i * 6); g++) glyphs.push(g);
  }
  return glyphs;
}

/** The component glyph sequence of every ligature the lookups of the "liga" and "rlig" features make. */
function ligatures(gsub: Buffer): number[][] {
  const features = gsub.subarray(gsub.readUInt16BE(6));
  const lookups = gsub.subarray(gsub.readUInt16BE(8));
  const indices = new Set<number>();
  for (let i = 0; i < features.readUInt16BE(0); i++) {
    const tag = features.toString('latin1', 2 + i * 6, 6 + i * 6);
    if (tag !== 'liga' && tag !== 'rlig') continue;
    const feature = features.subarray(features.readUInt16BE(6 + i * 6));
    for (let k = 0; k < feature.readUInt16BE(2); k++) indices.add(feature.readUInt16BE(4 + k * 2));
  }
  const out: number[][] = [];
  for (const index of indices) {
    const lookup = lookups.subarray(lookups.readUInt16BE(2 + index * 2));
    const type = lookup.readUInt16BE(0);
    for (let s = 0; s < lookup.readUInt16BE(4); s++) {
      let sub = lookup.subarray(lookup.readUInt16BE(6 + s * 2));
      let subType = type;
      // An extension subtable points on to the real one with a 32-bit offset.
      if (type === 7) {
        subType = sub.readUInt16BE(2);
        sub = sub.subarray(sub.readUInt32BE(4));
      }
      if (subType !== 4) continue;
      const firsts = coverage(sub.subarray(sub.readUInt16BE(2)));
      for (let set = 0; set < sub.readUInt16BE(4); set++) {
        const ligSet = sub.subarray(sub.readUInt16BE(6 + set * 2));
        for (let l = 0; l < ligSet.readUInt16BE(0); l++) {
          const lig = ligSet.subarray(ligSet.readUInt16BE(2 + l * 2));
          const rest = Array.from({ length: lig.readUInt16BE(2) - 1 }, (_, c) => lig.readUInt16BE(4 + c * 2));
          out.push([firsts[set]!, ...rest]);
        }
      }
    }
  }
  return out;
}

