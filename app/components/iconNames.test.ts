import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ICON_NAMES } from './iconNames';

// The web build carries only the FontAwesome5 glyphs of the app's typed icon list; `Icon` takes
// no other name, so the type checker keeps every drawn icon on it.
const fullMap: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
const fullMeta: Record<string, string[]> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');
const subsetScript = path.resolve(__dirname, '..', '..', 'scripts', 'iconSubset.js');
const usedNames: readonly string[] = ICON_NAMES;

/** Unicode code points a TrueType font maps to a real glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) {
          const raw = offset === 0 ? c : font.readUInt16BE(offsets + s * 2 + offset + (c - font.readUInt16BE(starts + s * 2)) * 2);
          if (raw !== 0 && (raw + delta) % 65536 !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        const first = font.readUInt32BE(group + 8);
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) if (first + c - font.readUInt32BE(group) !== 0) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon subset', () => {
  it('lists FontAwesome5 icons only, each once', () => {
    expect(usedNames.filter((name) => !(name in fullMap))).toEqual([]);
    expect(new Set(usedNames).size).toBe(usedNames.length);
  });

  it('cuts fonts that map every listed icon of their style, and a glyph map that agrees with the packaged one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      // In its own process, as the bundler runs it: the test environment's text decoder refuses the font library.
      const run = spawnSync(process.execPath, [subsetScript, '--out', dir], { encoding: 'utf8' });
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      const glyphMap: Record<string, number> = JSON.parse(fs.readFileSync(path.join(dir, 'FontAwesome5Free.json'), 'utf8'));
      const meta: Record<string, string[]> = JSON.parse(fs.readFileSync(path.join(dir, 'FontAwesome5Free_meta.json'), 'utf8'));
      expect(Object.keys(glyphMap).sort()).toEqual([...usedNames].sort());
      for (const name of usedNames) expect([name, glyphMap[name]]).toEqual([name, fullMap[name]]);
      const fonts = [
        ['solid', 'FontAwesome5_Solid.ttf'],
        ['regular', 'FontAwesome5_Regular.ttf'],
        ['brands', 'FontAwesome5_Brands.ttf'],
      ];
      for (const [style, file] of fonts) {
        // The style lists decide which font an icon draws from, so they must keep each used icon's styles.
        expect(meta[style]).toEqual(fullMeta[style].filter((name) => usedNames.includes(name)));
        const mapped = mappedCodePoints(fs.readFileSync(path.join(dir, file)));
        expect(meta[style].filter((name) => !mapped.has(glyphMap[name]))).toEqual([]);
        expect(mapped.size).toBe(meta[style].length);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
