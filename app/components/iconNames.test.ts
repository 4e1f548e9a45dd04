import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The web build carries only the FontAwesome5 glyphs listed in iconNames.json; an icon the list
// misses would draw as an empty box there, so every name the app can draw must be on it.
const usedNames: string[] = require('./iconNames.json');
const fullMap: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
const fullMeta: Record<string, string[]> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');
const subsetScript = path.resolve(__dirname, '..', '..', 'scripts', 'iconSubset.js');

const appDir = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Where a name reaches an icon through a variable, the place that sets the variable is one of
// these forms: a prop of the two icon-drawing helpers, a popup's or a message kind's `icon`.
const NAME_SOURCES = [
  /<FontAwesome5\b[^>]*?\bname="([^"]+)"/g,
  /<IconButton\b[^>]*?\bname="([^"]+)"/g,
  /<IconLink\b[^>]*?\bicon="([^"]+)"/g,
  // `icon: '#9E9E9E'` in the theme is a colour, not a name.
  /\bicon:\s*'([a-z0-9-]+)'/g,
  /\bicon \?\? '([^']+)'/g,
];
// Names computed where they are drawn, as `name={...}`; a literal inside counts as used, and a
// bare variable must come from one of the known forwarders, whose sources the forms above read.
const COMPUTED_NAME = /<FontAwesome5\b[^>]*?\bname=\{([^}]*)\}/g;
const FORWARDERS = new Set(['name', 'icon', 'icon as IconName', 'look.icon']);

function scanApp() {
  const names = new Set<string>();
  const strayVariables: string[] = [];
  for (const file of sourceFiles(appDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of NAME_SOURCES) for (const match of text.matchAll(pattern)) names.add(match[1]);
    for (const match of text.matchAll(COMPUTED_NAME)) {
      const literals = [...match[1].matchAll(/'([^']+)'/g)].map((literal) => literal[1]);
      literals.forEach((name) => names.add(name));
      if (literals.length === 0 && !FORWARDERS.has(match[1].trim())) strayVariables.push(`${path.relative(appDir, file)}: ${match[1]}`);
    }
  }
  return { names: [...names].sort(), strayVariables };
}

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
  it('lists exactly the icon names the app draws, each a FontAwesome5 icon', () => {
    const { names, strayVariables } = scanApp();
    expect(strayVariables).toEqual([]);
    expect(names.filter((name) => !(name in fullMap))).toEqual([]);
    expect([...usedNames].sort()).toEqual(names);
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
