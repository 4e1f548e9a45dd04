// Writes the Thai place table of the address forms as plain data, made from the packaged
// thai-address-universal table. Shipped as that library, the table is about 390 KB of script
// (another 185 KB of English names and map codes the app never shows ride along); as data it is
// about 230 KB, read with one JSON parse and fetched only when an address form opens. Metro runs
// this before it bundles (see metro.config.js).
//
// The table is a list of provinces, each [name, ...districts]; a district is
// [name, postal code, sub-district, sub-district, postal code, sub-district, ...]: a number is the
// postal code of the sub-districts after it, 0 for the few islands the library lists without one.
// Rows keep the library's order, so suggestions come in the order they always did.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'app', 'generated');
// The phones bundle the table as a module; the web build fetches the same bytes as a file.
const tableFiles = ['thaiPlaces.json', 'thaiPlaces.placedata'];

/** The library's rows: { province, district, sub_district, postal_code }, all text. */
async function libraryRows() {
  const thai = require('thai-address-universal');
  await thai.preload({ language: 'thai' });
  return thai.getDatabase();
}

/** The rows folded into the table described above; throws on a row the fold cannot keep. */
function foldRows(rows) {
  const provinces = [];
  let province;
  let district;
  let zip;
  for (const row of rows) {
    const names = [row.province, row.district, row.sub_district];
    if (!names.every((name) => typeof name === 'string' && name !== '')) throw new Error(`a place without its names: ${JSON.stringify(row)}`);
    // Written as a number, a postal code must read back as the same five digits.
    if (!/^([1-9]\d{4})?$/.test(String(row.postal_code))) throw new Error(`an unexpected postal code: ${JSON.stringify(row)}`);
    if (province === undefined || province[0] !== row.province) {
      if (provinces.some((seen) => seen[0] === row.province)) throw new Error(`province ${row.province} is split`);
      province = [row.province];
      provinces.push(province);
      district = undefined;
    }
    if (district === undefined || district[0] !== row.district) {
      district = [row.district];
      province.push(district);
      zip = undefined;
    }
    if (zip !== String(row.postal_code)) {
      zip = String(row.postal_code);
      district.push(zip === '' ? 0 : Number(zip));
    }
    district.push(row.sub_district);
  }
  return provinces;
}

async function buildPlaceTable() {
  return foldRows(await libraryRows());
}

// A file whose bytes did not change keeps its time, so a current build is not taken for stale.
function writeIfChanged(file, bytes) {
  if (fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), bytes) === 0) return;
  fs.writeFileSync(file, bytes);
}

async function writePlaceTable(dir = outDir) {
  const bytes = Buffer.from(JSON.stringify(await buildPlaceTable()));
  fs.mkdirSync(dir, { recursive: true });
  for (const file of tableFiles) writeIfChanged(path.join(dir, file), bytes);
  return bytes.length;
}

module.exports = { buildPlaceTable, foldRows, libraryRows, writePlaceTable };

if (require.main === module) {
  writePlaceTable().then(
    () => undefined,
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
