import type * as SentrySdk from '@sentry/react-native';
import type { CrashOrigin, CrashReporter, CrashReportSettings } from './crashReportTypes';

type Sdk = typeof SentrySdk;
type ErrorEvent = SentrySdk.ErrorEvent;

/**
 * The reporter on `library`, started with `settings`; `transport` stands in for the network under
 * test. Nothing that could name a member is collected: no breadcrumbs (they hold texts and
 * addresses), no screenshot or view tree, no request data, no sessions, and every event is
 * scrubbed before it is sent. Loaded only in builds with the setting.
 */
export function sentryReporter(settings: CrashReportSettings, library: Sdk, transport?: SentrySdk.ReactNativeOptions['transport']): CrashReporter {
  library.init({
    dsn: settings.dsn,
    release: settings.release || undefined,
    dist: settings.dist || undefined,
    environment: typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeBreadcrumb: () => null,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoSessionTracking: false,
    enableCaptureFailedRequests: false,
    beforeSend: (event: ErrorEvent) => scrubEvent(event),
    ...(transport ? { transport, enableNative: false } : {}),
  });
  return {
    report(error: unknown, origin: CrashOrigin) {
      library.withScope((scope) => {
        scope.setTag('origin', origin.kind);
        if (origin.kind === 'worker') scope.setTag('worker', origin.where);
        // Component names only; the drawn values are not in it.
        if (origin.kind === 'render' && origin.componentStack) scope.setContext('react', { componentStack: origin.componentStack });
        library.captureException(error);
      });
    },
    close: () => library.close(),
  };
}

// ---- what may leave the device ----

const EMAIL = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+\.[a-z]{2,}/gi;
/** Phone numbers, account numbers, postal codes, identity numbers: any run of five digits or more, separators allowed. */
const LONG_NUMBER = /\+?\d(?:[\d\s().-]{3,}\d)/g;
/**
 * Quoted text in a message is a value (JSON.parse quotes the text it refused, React the string it
 * could not draw), except a name in single quotes: the engines quote the property they could not
 * read that way.
 */
const QUOTED = /"[^"]*"|'[^']*'|“[^”]*”|‘[^’]*’|`[^`]*`/g;
const QUOTED_NAME = /^'[A-Za-z_$][\w$]*'$/;
/** Thai letters are member or catalogue text, never the code's own words. */
const THAI = /[\u0E00-\u0E7F]+/g;
/** The query of an address can carry a member's identifier. */
const QUERY = /(https?:\/\/[^\s?#"']+)\?[^\s"']*/gi;

/** A message with every value in it taken out: what stays is the code's own wording. */
export function redactText(text: string): string {
  return text
    .replace(QUERY, '$1?[query]')
    .replace(EMAIL, '[e-mail]')
    .replace(QUOTED, (quoted) => (QUOTED_NAME.test(quoted) ? quoted : `${quoted[0]}…${quoted[quoted.length - 1]}`))
    .replace(THAI, '[text]')
    .replace(LONG_NUMBER, (run) => (run.replace(/\D/g, '').length >= 5 ? '[number]' : run));
}

/** Device contexts keep the kind of phone and system; the phone's own name is often its owner's. */
const DEVICE_FIELDS_DROPPED = ['name'];
const CONTEXTS_KEPT = ['os', 'device', 'app', 'runtime', 'react', 'culture'];

/**
 * Keeps what says where the app failed (the error's kind, its stack, the release, the kind of
 * device) and takes out everything that can hold member data: the user, the request, extra
 * data, breadcrumbs, the device's name, and the values inside messages.
 */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  delete event.user;
  delete event.request;
  delete event.extra;
  delete event.breadcrumbs;
  delete event.server_name;
  if (typeof event.message === 'string') event.message = redactText(event.message);
  if (event.logentry) {
    event.logentry = { message: event.logentry.message ? redactText(event.logentry.message) : undefined };
  }
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = redactText(exception.value);
    if (exception.mechanism) delete exception.mechanism.data;
    for (const frame of exception.stacktrace?.frames ?? []) delete frame.vars;
  }
  if (event.contexts) {
    const kept: NonNullable<ErrorEvent['contexts']> = {};
    for (const key of CONTEXTS_KEPT) {
      const context = event.contexts[key];
      if (context) kept[key] = { ...context };
    }
    for (const field of DEVICE_FIELDS_DROPPED) delete (kept.device as Record<string, unknown> | undefined)?.[field];
    event.contexts = kept;
  }
  return event;
}
