// Source map reading, only what the profile needs: a generated position to its source and name.
import fs from 'node:fs';
import path from 'node:path';
import { root } from './cases';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
interface Mapping {
  col: number;
  source: number;
  line: number;
  name: number;
}
export interface SourceMap {
  sources: string[];
  names: string[];
  lines: Mapping[][];
}

export function readSourceMap(file: string): SourceMap {
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as { sources: string[]; names: string[]; mappings: string };
  const lines: Mapping[][] = [];
  let source = 0;
  let line = 0;
  let name = 0;
  for (const text of raw.mappings.split(';')) {
    const row: Mapping[] = [];
    let col = 0;
    if (text) {
      for (const segment of text.split(',')) {
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = VLQ.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        col += values[0];
        if (values.length >= 4) {
          source += values[1];
          line += values[2];
          if (values.length >= 5) name += values[4];
          row.push({ col, source, line, name: values.length >= 5 ? name : -1 });
        }
      }
    }
    lines.push(row);
  }
  return { sources: raw.sources, names: raw.names, lines };
}

export function lookup(map: SourceMap, line: number, col: number): Mapping | undefined {
  const row = map.lines[line];
  if (!row || row.length === 0) return undefined;
  let lo = 0;
  let hi = row.length - 1;
  // Each module sits on a line of its own, behind a wrapper of the bundler's that maps to
  // nothing: a position before the line's first mapping belongs to that line's module.
  if (row[0].col > col) return row[0];
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (row[mid].col <= col) lo = mid;
    else hi = mid - 1;
  }
  return row[lo];
}

/** A short name for a source: app files by their path, libraries by their package. */
export function sourceLabel(source: string): string {
  const relative = source.startsWith(root) ? path.relative(root, source) : source.replace(/^\//, '');
  const lib = relative.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return lib ? `[${lib[1]}]` : relative;
}
