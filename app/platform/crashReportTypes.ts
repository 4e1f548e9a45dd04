// The reporter's shapes, apart from both the switch that starts it and the Sentry reporter it loads.

/** The checked setting and the build's names, as app.config.ts writes them into the build. */
export interface CrashReportSettings {
  dsn: string;
  release: string;
  dist: string;
}

/** Where a report comes from: a view that failed to draw, or a worker that met what it never expects. */
export type CrashOrigin = { kind: 'render'; componentStack?: string | null } | { kind: 'worker'; where: string };

export interface CrashReporter {
  report(error: unknown, origin: CrashOrigin): void;
  close(): PromiseLike<unknown>;
}
