/* eslint-disable @typescript-eslint/no-require-imports */

import type { CrashOrigin, CrashReporter } from './crashReportTypes';

export type { CrashOrigin, CrashReporter, CrashReportSettings } from './crashReportTypes';

let reporter: CrashReporter | null = null;

/**
 * Starts the crash reporter in a phone build made with its setting. The bundler writes the
 * setting and the platform in as text, so elsewhere the condition is a constant and this branch,
 * with the reporter and its library, is left out of the bundle: such a build neither loads nor
 * sends anything. The web build always leaves it out: the library would more than double the
 * page's script.
 */
export function startCrashReports(): void {
  if (process.env.EXPO_OS !== 'web' && process.env.EXPO_PUBLIC_SENTRY_DSN) {
    const { sentryReporter } = require('./crashReportsSentry') as typeof import('./crashReportsSentry');
    reporter = sentryReporter(
      {
        dsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
        release: process.env.EXPO_PUBLIC_SENTRY_RELEASE ?? '',
        dist: process.env.EXPO_PUBLIC_SENTRY_DIST ?? '',
      },
      require('@sentry/react-native') as typeof import('@sentry/react-native'),
    );
  }
}

/** Puts a test's reporter in place (or none), closing the one before. */
export async function setCrashReporterForTests(next: CrashReporter | null): Promise<void> {
  if (process.env.NODE_ENV !== 'test') throw new Error('setCrashReporterForTests is only available under test');
  await reporter?.close();
  reporter = next;
}

/**
 * Hands an error to the reporter. Without the setting it goes nowhere but, in development, to
 * the debug console by its kind, as the app's other failures do.
 */
export function reportCrash(error: unknown, origin: CrashOrigin): void {
  if (reporter) {
    reporter.report(error, origin);
  } else if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(`[crash] ${origin.kind} (${error instanceof Error ? error.name : typeof error})`);
  }
}
