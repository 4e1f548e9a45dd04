/*
 * Builds the web app into dist/web for a base URL taken from the environment.
 */
import path from 'node:path';
import { buildWeb } from './webBuild';

const force = process.argv.includes('--force');
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '8080'}`;
buildWeb(path.resolve(__dirname, '..', 'dist', 'web'), baseUrl, force);
