/*
 * Tests crash reporting at three depths. The real Sentry SDK runs with a replaced transport, so
 * what would leave the device can be searched for the member's details; an isolated copy of the
 * module shows that nothing loads without the setting; and whole-app runs with a fake backend show
 * which worker failures are reported. The reporter is shared module state, so it is set within a
 * test and cleared after it.
 */
import * as Sentry from '@sentry/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ordering from '../services/ordering';
import * as A from '../store/actions';
import { endAppTest, FakeBackend, HTML_PAGE, OFFLINE, settle, startApp, type Answer } from '../testing/harness';
import { reportCrash, startCrashReports, setCrashReporterForTests, type CrashOrigin, type CrashReporter } from './crashReports';
import { redactText, sentryReporter } from './crashReportsSentry';

/**
 * The values mix Latin and Thai script, an e-mail address, a dashed phone number and a street
 * address, so that several redaction rules have to work together.
 */
const MEMBER = {
  member_id: 4711,
  fullname: 'Somchai Jaidee',
  email: 'somchai.j@example.co.th',
  tel: '081-234-5678',
  address: '99/1 ถนนสุขุมวิท แขวงคลองเตย 10110',
};
/** Every piece of the member that must not be found in anything sent. */
const MEMBER_PIECES = ['Somchai', 'Jaidee', 'somchai.j', 'example.co.th', '081-234-5678', '0812345678', '234-5678', 'สุขุมวิท', 'คลองเตย', '10110', '99/1'];

const SETTINGS = { dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/123', release: 'com.lumecart.torvik@1.4.2+1004002', dist: '1004002' };

/** Stands in for the network: keeps every envelope the SDK would have sent. */
function fakeTransport() {
  const sent: unknown[] = [];
  const make = () => ({
    send: async (envelope: unknown) => {
      sent.push(envelope);
      return { statusCode: 200 };
    },
    // Reports at once that nothing is left to send, so flushing and closing do not wait on a
    // network.
    flush: async () => true,
  });
  return { sent, make };
}

afterEach(async () => {
  // Awaited first, so the reporter is gone before the mocks are restored and the app is ended.
  await setCrashReporterForTests(null);
  jest.restoreAllMocks();
  await endAppTest();
});

describe('crash reports through the SDK', () => {
  it('send the error, its stack and the release, and nothing of the member around it', async () => {
    const transport = fakeTransport();
    await setCrashReporterForTests(sentryReporter(SETTINGS, Sentry, transport.make));
    // Whatever else in the app might put on the scope is taken out too.
    Sentry.setUser({ email: MEMBER.email, username: MEMBER.fullname });
    Sentry.setExtra('member', MEMBER);
    Sentry.addBreadcrumb({ message: `opened ${MEMBER.fullname}`, data: MEMBER });

    let refused: unknown;
    try {
      // The text is not JSON, so this always throws, and the engine's own message may quote the
      // start of it. That gives a realistic error with the member's name inside, which the app did
      // not write itself.
      JSON.parse(`${MEMBER.fullname} <${MEMBER.email}>`);
    } catch (error) {
      refused = error;
    }
    const faults: [unknown, CrashOrigin][] = [
      [refused, { kind: 'worker', where: 'fetchProfile' }],
      [new Error(`cannot draw ${JSON.stringify(MEMBER)} at https://shop.example/picture?member_id=${MEMBER.member_id}`), { kind: 'render', componentStack: '\n    in ProfilePage\n    in ScreenHost' }],
      [new TypeError(`Cannot read properties of undefined (reading 'pro_name')`), { kind: 'worker', where: 'fetchProductId' }],
    ];
    for (const [error, origin] of faults) reportCrash(error, origin);
    // Sending is asynchronous; without the flush the transport's list could still be empty or
    // partial when it is read.
    await Sentry.flush();

    // An envelope is a pair of headers and items, and each item is a pair of header and payload.
    // Other item types may travel in the same way, so only those marked 'event' are kept for the
    // checks on reports.
    const events = transport.sent.flatMap((envelope) => (envelope as [unknown, [{ type: string }, unknown][]])[1])
      .filter(([header]) => header.type === 'event')
      .map(([, payload]) => payload as Sentry.ErrorEvent);
    expect(events).toHaveLength(3);
    // The search covers whole envelopes, not just the events picked out above, so a detail in a
    // header or another item would be found too. JSON.stringify leaves Thai letters unescaped, so
    // the Thai pieces can match.
    const everything = JSON.stringify(transport.sent);
    for (const piece of MEMBER_PIECES) expect(everything).not.toContain(piece);
    expect(events.map((event) => [event.exception?.values?.[0]?.type, event.tags])).toMatchObject([
      ['SyntaxError', { origin: 'worker', worker: 'fetchProfile' }],
      ['Error', { origin: 'render' }],
      ['TypeError', { origin: 'worker', worker: 'fetchProductId' }],
    ]);
    expect(events[1].tags).not.toHaveProperty('worker');
    // Redaction must leave a report useful: the quoted property name pro_name survives, while the
    // table below has the quoted 'Somchai Jaidee' replaced in the same message.
    expect(events[2].exception?.values?.[0]?.value).toBe(`Cannot read properties of undefined (reading 'pro_name')`);
    expect(events[2].exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(events[1].contexts?.react).toEqual({ componentStack: '\n    in ProfilePage\n    in ScreenHost' });
    expect(events.map((event) => [event.release, event.dist])).toEqual(Array(3).fill([SETTINGS.release, SETTINGS.dist]));
    // A user was put on the scope above, so its absence here shows that it was taken off.
    for (const event of events) expect(event).not.toHaveProperty('user');
  });

  // The rows also fix what must stay. The single quoted letter 'S' is kept while the longer
  // quotation is emptied, and the two-digit 12 in the last row is kept while a full phone number
  // becomes [number].
  it.each([
    ['an e-mail address', 'no account for somchai.j@example.co.th', 'no account for [e-mail]'],
    ['a phone number', 'dialled 081-234-5678 twice', 'dialled [number] twice'],
    ['Thai text', 'no row for ถนนสุขุมวิท', 'no row for [text]'],
    ['quoted text', `Unexpected token 'S', "Somchai Ja"... is not valid JSON`, `Unexpected token 'S', "…"... is not valid JSON`],
    ['a quoted value', `Cannot read properties of undefined (reading 'Somchai Jaidee')`, `Cannot read properties of undefined (reading '…')`],
    ['the query of an address', 'GET https://shop.example/a.png?member_id=12 failed', 'GET https://shop.example/a.png?[query] failed'],
    ['nothing of the kind', 'Maximum update depth exceeded (line 12)', 'Maximum update depth exceeded (line 12)'],
  ])('take %s out of a message', (_label, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('crash reports without the setting', () => {
  it('neither load the SDK nor send anything', () => {
    const loaded = jest.fn();
    // This test file has already imported the SDK and crashReports, so a fresh module registry is
    // needed to see what loading does. doMock is not hoisted and has to come before the require;
    // its factory runs only if something loads the SDK, which is what the counter records.
    jest.isolateModules(() => {
      jest.doMock('@sentry/react-native', () => {
        loaded();
        return {};
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('./crashReports') as typeof import('./crashReports');
      isolated.startCrashReports();
      isolated.reportCrash(new Error('drawn badly'), { kind: 'render' });
    });
    expect(process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').toBe('');
    expect(loaded).not.toHaveBeenCalled();
  });

  it('leave a report in no reporter at all', () => {
    startCrashReports();
    expect(() => reportCrash(new Error('drawn badly'), { kind: 'render' })).not.toThrow();
  });
});

describe('the workers', () => {
  /** A reporter that keeps what it was handed. */
  function keptReports() {
    const reports: [string, CrashOrigin][] = [];
    const reporter: CrashReporter = {
      // Keeps the error's name instead of the error, so that the expected lists can be compared as
      // plain values.
      report: (error, origin) => reports.push([error instanceof Error ? error.name : typeof error, origin]),
      close: async () => undefined,
    };
    return { reports, reporter };
  }

  async function signedIn(brands: Answer) {
    // The stored login has to be there before the app starts, as start-up is what signs the member
    // in with it.
    await AsyncStorage.setItem('login', '{"member_id":7}');
    const app = startApp(new FakeBackend({ autoLogin: { member_id: 7 }, getCategory: [], getSubCategory: [], getBrands: brands }));
    await app.until((state) => !state.spinners.isShowSpinner && state.nav.openEntry === 'Home');
    // Reaching Home does not mean that all start-up work has ended; letting it settle keeps late
    // answers out of what the test does next.
    await settle(30);
    return app;
  }

  it.each<[string, Answer]>([
    ['a lost connection', OFFLINE],
    ['an answer that is not JSON', HTML_PAGE],
    ['an answer of the wrong shape', { brands: 'none' }],
    ['a refusal', null],
  ])('report nothing for %s, the normal path', async (_label, answer) => {
    const { reports, reporter } = keptReports();
    const app = await signedIn([]);
    // Attached only after start-up, so the list holds just what the next action causes. The
    // backend's answer is also changed this late, which lets sign-in itself succeed.
    await setCrashReporterForTests(reporter);
    app.backend.table.getBrands = answer;
    app.store.dispatch(A.getBrands({ filter: null }));
    await settle(30);
    expect(app.backend.calls('getBrands').length).toBeGreaterThan(0);
    expect(reports).toEqual([]);
  });

  it('report what no worker expects, by the worker that met it', async () => {
    const { reports, reporter } = keptReports();
    const app = await signedIn([{ b_id: 1, b_name_th: 'A' }]);
    await setCrashReporterForTests(reporter);
    // Replaced once the app is running, so that start-up sorts normally. The error stands for a
    // programming fault and not a bad answer from the backend, which is the difference between
    // this test and the one above.
    jest.spyOn(ordering, 'sortByName').mockImplementation(() => {
      throw new RangeError('comparator out of range');
    });
    app.store.dispatch(A.orderBrand());
    await settle(30);
    // The exact list shows both that the fault is reported once and that it carries the name of
    // the worker that met it.
    expect(reports).toEqual([['RangeError', { kind: 'worker', where: 'fetchBrandsOrder' }]]);
  });
});
