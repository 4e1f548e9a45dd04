import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SHARED_CHUNK_META } from '../app/platform/sharedChunk.web';

/**
 * Asks Chromium's V8 to compile every function of the script while it is being fetched, on a
 * background thread, instead of one by one on the main thread the first time each runs. Nearly
 * all of the start-up script runs at start, so on a slow network the compiling is done by the
 * time the last byte arrives. Other engines read the line as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Files the server can send compressed: text, the place table and the fonts. Pictures are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|html|css|json|webmanifest|map|placedata|ttf|otf|svg|txt|ico)$/;

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The scripts that index.html loads at start, in its order. */
export function startScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`index.html in ${outDir} loads no script`);
  return sources.map((src) => path.join(outDir, decodeURI(src).replace(/^\//, '')));
}

/** The start-up script: the largest that index.html loads at start (the others are the bundler's runtime). */
export function startScript(outDir: string): string {
  return startScripts(outDir).reduce((largest, file) => (fs.statSync(file).size > fs.statSync(largest).size ? file : largest));
}

/**
 * The bundler hands the code that two or more later screens share to every page at start. The
 * start needs none of it, so the page names it in a meta tag instead, and the app fetches it
 * before the first later screen (`app/platform/sharedChunk.web.ts`).
 */
export function deferSharedChunk(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = html.match(SHARED_CHUNK_TAG);
  if (!tag) return;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  fs.writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

/** Puts the compile hint at the top of the start-up script once, keeping its source map true. */
export function addCompileHint(outDir: string): void {
  const script = startScript(outDir);
  const text = fs.readFileSync(script, 'utf8');
  if (text.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(script, COMPILE_HINT + text);
  const mapFile = `${script}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    // One more generated line, mapped to nothing, before all the others.
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/** Every file of a web build that the server sends; the build's own stamp (a dot file) is never sent. */
export function servedFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).filter((entry) => !entry.name.startsWith('.')).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? servedFiles(full) : [full];
  });
}

/**
 * Writes a brotli and a gzip copy beside each compressible file, for the server to send to
 * browsers that take them; a copy that would not be smaller is not written. Returns the files
 * that got copies.
 */
export function compressWebBuild(outDir: string): string[] {
  const done: string[] = [];
  for (const file of servedFiles(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(raw, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
    const gzip = zlib.gzipSync(raw, { level: 9 });
    for (const [suffix, bytes] of [['.br', brotli], ['.gz', gzip]] as const) {
      const copy = file + suffix;
      if (bytes.length < raw.length) fs.writeFileSync(copy, bytes);
      else fs.rmSync(copy, { force: true });
    }
    if (brotli.length < raw.length || gzip.length < raw.length) done.push(file);
  }
  return done;
}

/** What every web build of the app gets after the export: the shared chunk deferred, the compile hint, then the compressed copies. */
export function finishWebBuild(outDir: string): void {
  deferSharedChunk(outDir);
  addCompileHint(outDir);
  compressWebBuild(outDir);
}

// `tsx scripts/webFinish.ts <folder>` finishes an export made by hand.
if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/webFinish.ts <web build folder>');
  finishWebBuild(path.resolve(outDir));
}
