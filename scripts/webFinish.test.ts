/*
 * Checks two steps of finishing a web build on small made-up exports: the compile hint with its
 * source map, and the compressed copies. Both tests write their own temporary folder, run a step
 * on it and read the files back from disk. The folder is removed in a finally block, so a failed
 * expectation leaves none behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { addCompileHint, COMPILE_HINT, compressWebBuild } from './webFinish';

/**
 * Keys may name nested paths; their folders are made first. The caller owns the returned folder
 * and has to remove it.
 */
function webBuild(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-finish-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe('finishing a web build', () => {
  it('puts the compile hint on the start-up script once and moves its source map down a line', () => {
    const dir = webBuild({
      'index.html': '<!doctype html><script src="/_expo/static/js/web/index-abc.js" defer></script>',
      '_expo/static/js/web/index-abc.js': 'var a=1;\nvar b=2;',
      '_expo/static/js/web/index-abc.js.map': JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' }),
      '_expo/static/js/web/other-def.js': 'var c=3;',
    });
    try {
      addCompileHint(dir);
      // The second call must stop at the hint already there, before it touches the script or the
      // map.
      addCompileHint(dir);
      const js = path.join(dir, '_expo/static/js/web');
      expect(fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8')).toBe(`${COMPILE_HINT}var a=1;\nvar b=2;`);
      // A semicolon ends a generated line, so the leading one leaves the hint's line unmapped and
      // moves the old first line to the second. A repeated shift would show as two.
      expect(JSON.parse(fs.readFileSync(path.join(js, 'index-abc.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
      expect(fs.readFileSync(path.join(js, 'other-def.js'), 'utf8')).toBe('var c=3;');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes brotli and gzip copies of the text files it sends that come out smaller, and none of pictures or the stamp', () => {
    const text = 'หมวดหมู่สินค้า '.repeat(200);
    const dir = webBuild({ 'index.html': text, 'a.js': text, 'places.placedata': text, 'tiny.js': 'x', 'logo.png': text, '.stamp.json': text });
    try {
      const done = compressWebBuild(dir).map((file) => path.basename(file));
      expect(done.sort()).toEqual(['a.js', 'index.html', 'places.placedata']);
      for (const name of done) {
        expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${name}.br`))).toString('utf8')).toBe(text);
        expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, `${name}.gz`))).toString('utf8')).toBe(text);
      }
      // Any copy of these three, such as tiny.js.br, would match the pattern and lengthen the
      // list. The picture holds the same well-compressing text, so only its extension keeps it
      // out.
      expect(fs.readdirSync(dir).filter((name) => /^(tiny|logo|\.stamp)/.test(name)).sort()).toEqual(['.stamp.json', 'logo.png', 'tiny.js']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
