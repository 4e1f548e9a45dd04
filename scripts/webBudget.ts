// Weighs the script of a web build against the budget and prints every file. A low-end phone on a
// slow network pays for each byte twice: once to fetch it, once to parse it. The budget counts
// every script the build holds, fetched at start or later, so that moving code into a later chunk
// cannot hide it; the scripts of the start path have a budget of their own. Data files fetched on
// demand are printed beside it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { servedFiles, startScripts } from './webFinish';

/** All script of the web build, raw and after gzip at its best setting, in bytes. */
const WEB_JS_BUDGET = { raw: 1_000_000, gzip: 300_000 };
/**
 * The scripts the page names, which are fetched and run before the first screen is drawn; every
 * screen off the start path is a later file. Set at what the start holds now, so that code added
 * to the start (a screen or a library imported there rather than by a later screen) shows here.
 */
const START_JS_BUDGET = { raw: 530_000, gzip: 165_000 };

export interface FileWeight {
  file: string;
  raw: number;
  gzip: number;
}

function weigh(dir: string, file: string): FileWeight {
  const bytes = fs.readFileSync(file);
  return { file: path.relative(dir, file), raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

/** The build's scripts and its fetched data files, each with its weight. */
function weighWebBuild(dir: string): { scripts: FileWeight[]; data: FileWeight[] } {
  const files = servedFiles(dir);
  return {
    scripts: files.filter((file) => /\.m?js$/.test(file)).map((file) => weigh(dir, file)),
    data: files.filter((file) => /\.(json|placedata)$/.test(file) && path.basename(file) !== 'metadata.json').map((file) => weigh(dir, file)),
  };
}

const total = (files: FileWeight[]) => files.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), { raw: 0, gzip: 0 });

function line(label: string, weight: { raw: number; gzip: number }): string {
  return `${weight.raw.toLocaleString('en').padStart(11)} raw ${weight.gzip.toLocaleString('en').padStart(9)} gzip  ${label}`;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist', 'web'));
  const { scripts, data } = weighWebBuild(dir);
  if (scripts.length === 0) {
    console.error(`no script in ${dir}: build the web app first`);
    process.exit(1);
  }
  for (const file of scripts) console.log(line(file.file, file));
  const sum = total(scripts);
  console.log(line(`all script (budget ${WEB_JS_BUDGET.raw.toLocaleString('en')} raw, ${WEB_JS_BUDGET.gzip.toLocaleString('en')} gzip)`, sum));
  for (const file of data) console.log(line(`${file.file} (data, fetched when needed)`, file));
  const atStart = new Set(startScripts(dir).map((file) => path.relative(dir, file)));
  const start = total(scripts.filter((file) => atStart.has(file.file)));
  console.log(line(`start path, ${atStart.size} files (budget ${START_JS_BUDGET.raw.toLocaleString('en')} raw, ${START_JS_BUDGET.gzip.toLocaleString('en')} gzip)`, start));
  const over = sum.raw > WEB_JS_BUDGET.raw || sum.gzip > WEB_JS_BUDGET.gzip;
  if (over) console.error('the web build has more script than its budget');
  const startOver = start.raw > START_JS_BUDGET.raw || start.gzip > START_JS_BUDGET.gzip;
  if (startOver) console.error('the start path has more script than its budget');
  if (over || startOver) process.exit(1);
}
