// Cuts the FontAwesome5 fonts and glyph map that the web build ships down to the icons the app
// draws. The packaged fonts weigh about 370 KB together and a start fetches them before any icon
// shows; the cut ones hold a few dozen glyphs. Metro runs this before it bundles (see
// metro.config.js), and the web's components/Icon draws from the output; the phones keep the
// packaged fonts.
/* global __dirname, __filename */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const namesModule = path.join(root, 'app', 'components', 'iconNames.ts');
const outDir = path.join(root, 'app', 'generated');

// The icon set picks a font per style from the metadata lists; each cut font keeps the used
// icons its style lists, so every icon keeps drawing from the same font as before.
const FONTS = [
  { file: 'FontAwesome5_Solid.ttf', style: 'solid' },
  { file: 'FontAwesome5_Regular.ttf', style: 'regular' },
  { file: 'FontAwesome5_Brands.ttf', style: 'brands' },
];

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The app's typed icon list, loaded from its TypeScript module as it stands. */
function iconNames() {
  const { require: requireTs } = require('tsx/cjs/api');
  return [...requireTs(namesModule, __filename).ICON_NAMES];
}

/** The glyph map and style lists cut to `names`; throws on a name the packaged map lacks. */
function cutGlyphData(names) {
  const glyphMap = readJson(path.join(vendor, 'glyphmaps', 'FontAwesome5Free.json'));
  const metadata = readJson(path.join(vendor, 'glyphmaps', 'FontAwesome5Free_meta.json'));
  const unknown = names.filter((name) => !(name in glyphMap));
  if (unknown.length > 0) throw new Error(`not FontAwesome5 icons: ${unknown.join(', ')}`);
  const cutMap = {};
  for (const name of [...names].sort()) cutMap[name] = glyphMap[name];
  const cutMeta = {};
  for (const [style, list] of Object.entries(metadata)) cutMeta[style] = list.filter((name) => name in cutMap);
  return { glyphMap: cutMap, metadata: cutMeta };
}

// A file whose bytes did not change keeps its time, so a current build is not taken for stale.
function writeIfChanged(file, bytes) {
  if (fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), bytes) === 0) return;
  fs.writeFileSync(file, bytes);
}

/** Writes the cut glyph map, style lists and fonts into `dir`; returns the fonts' sizes. */
async function buildIconSubset(dir = outDir, names = iconNames()) {
  const subsetFont = require('subset-font');
  const { glyphMap, metadata } = cutGlyphData(names);
  fs.mkdirSync(dir, { recursive: true });
  writeIfChanged(path.join(dir, 'FontAwesome5Free.json'), Buffer.from(JSON.stringify(glyphMap)));
  writeIfChanged(path.join(dir, 'FontAwesome5Free_meta.json'), Buffer.from(JSON.stringify(metadata)));
  const sizes = {};
  for (const { file, style } of FONTS) {
    const text = metadata[style].map((name) => String.fromCodePoint(glyphMap[name])).join('');
    const cut = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', file)), text, { targetFormat: 'truetype' });
    writeIfChanged(path.join(dir, file), cut);
    sizes[file] = cut.length;
  }
  return sizes;
}

module.exports = { buildIconSubset, cutGlyphData };

if (require.main === module) {
  const out = process.argv.indexOf('--out');
  buildIconSubset(out === -1 ? outDir : path.resolve(process.argv[out + 1])).then(
    (sizes) => {
      if (process.argv.includes('--print')) console.log(JSON.stringify(sizes));
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
