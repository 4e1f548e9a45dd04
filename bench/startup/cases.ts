// What the start-up benchmark measures: the three cases, the conditions they run under, the
// targets, the ports and where the two web builds go.
import path from 'node:path';

export const RUNS = Number(process.env.BENCH_RUNS ?? 15);
export const PROFILE_RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 5);
export const PORT = Number(process.env.BENCH_PORT ?? 47640);
export const APP_ORIGIN = `http://127.0.0.1:${PORT}`;
const BLANK_ORIGIN = `http://127.0.0.1:${PORT + 1}`;
export const VIEWPORT = { width: 412, height: 860 };
/** The conditions each case runs under: the CPU slowed by `cpu`, and a mobile network where `slowNetwork`. */
export interface Condition {
  key: string;
  title: string;
  cpu: number;
  slowNetwork: boolean;
  runs: number;
  /** Warm start ready at most this many times the blank shell's FCP. */
  warmRatio: number;
}
// A low-end phone on a slow mobile network: the CPU slowed four times, 150 ms round trips,
// 1.6 Mbit/s down and 750 kbit/s up. Runs take seconds there, so fewer of them.
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
export const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
export const CONDITIONS: Condition[] = [
  { key: 'cpu1', title: 'CPU not throttled', cpu: 1, slowNetwork: false, runs: RUNS, warmRatio: 2.2 },
  { key: 'cpu4', title: 'CPU throttled 4×', cpu: 4, slowNetwork: false, runs: RUNS, warmRatio: 1.8 },
  { key: 'slow', title: 'CPU throttled 4×, slow network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)', cpu: 4, slowNetwork: true, runs: SLOW_RUNS, warmRatio: 2.3 },
];
export const QUIET_MS = 1000;
/** Tasks of this length or more count as long (the browser reports no shorter ones). */
export const TARGET_LONGEST_MS = 50;
/** At CPU 4×, the longest task before ready at most this many times the blank shell's longest. */
export const TARGET_LONGEST_RATIO = 1.1;
/** Files fetched before the first screen is drawn, in bytes. */
export const TARGET_START_JS = { raw: 520 * 1024, gzip: 160 * 1024 };
/** A screen opened the first time after the idle fetch, at most this many times its second opening. */
export const TARGET_FIRST_TAP_RATIO = 1.1;
export const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
export const root = path.resolve(__dirname, '..', '..');
export const appDir = path.join(root, 'dist', 'bench-startup-web');
export const blankDir = path.join(root, 'dist', 'bench-startup-blank');

export type ReadyKind = 'blank' | 'first' | 'warm';
export interface Case {
  name: string;
  kind: ReadyKind;
  origin: string;
}
export const CASES: Case[] = [
  { name: 'blank shell', kind: 'blank', origin: BLANK_ORIGIN },
  { name: 'first start', kind: 'first', origin: APP_ORIGIN },
  { name: 'warm start', kind: 'warm', origin: APP_ORIGIN },
];
