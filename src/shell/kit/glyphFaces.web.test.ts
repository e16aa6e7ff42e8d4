/**
 * The browser's icon faces: each set's font cut down to the glyphs of the app's maps. A glyph an icon draws as
 * text must be in the face it is drawn in, or the browser draws an empty box in its place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IconType } from './glyphSets';
import { glyphFaces } from './glyphFaces.web';
import { glyphFamily } from './Icon';
import { iconGlyphs } from './iconGlyphs';

/** The characters a TrueType font maps to a glyph, read from its character map (formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const found = new Set<number>();
  if (cmap < 0) return found;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const listed = offset === 0 ? c : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (offset !== 0 && listed === 0) continue;
          if (((listed + delta) & 0xffff) !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c += 1) if (firstGlyph + (c - start) !== 0) found.add(c);
      }
    }
  }
  return found;
}

// The table's own files, as its literal requires name them (the build resolves them; tests see asset ids).
const source = readFileSync(join(__dirname, 'glyphFaces.web.ts'), 'utf8');
const files = new Map([...source.matchAll(/'([^']+)': require\('([^']+)'\)/g)].map(([, family, path]) => [family!, join(__dirname, path!)]));
const characters = new Map([...files].map(([family, path]) => [family, mappedCharacters(readFileSync(path))]));

describe('the browser icon faces', () => {
  it('list a file for every family they declare', () => {
    expect([...files.keys()].sort()).toEqual(Object.keys(glyphFaces).sort());
  });

  it('hold every glyph of the maps in the face it is drawn in', () => {
    const missing: string[] = [];
    for (const [type, names] of Object.entries(iconGlyphs)) {
      for (const [name, code] of Object.entries(names)) {
        const family = glyphFamily(type as IconType, name);
        if (!characters.get(family)?.has(code)) missing.push(`${type} ${name} (${family})`);
      }
    }
    expect(missing).toEqual([]);
    expect([...characters.values()].reduce((n, set) => n + set.size, 0)).toBeGreaterThan(100);
  });

  it('hold nothing beyond the glyphs of the maps', () => {
    const named = new Set(Object.values(iconGlyphs).flatMap((names) => Object.values(names)));
    for (const set of characters.values()) expect([...set].filter((code) => !named.has(code))).toEqual([]);
  });
});
