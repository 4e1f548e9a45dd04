/*
 * Checks the plain functions behind the message rows: dates, counts, icons, filtering of stored
 * values, and targets. The date cases depend on the device's time zone, so datesShown runs
 * messageDate in child processes, one for each zone, and hands the results back in the order of
 * the cases. The other tests call the functions directly in this process.
 */
import { execFileSync } from 'child_process';
import { actionRoute, countKinds, dayText, iconKind, messageDate, messageList } from './messageView';

const TODAY = 'วันนี้';

type DateCase = [label: string, zone: string, value: string, now: string, shown: string];

/**
 * What the rows show on a device in each case's time zone. The zone of a process is fixed when it
 * starts, so each zone's cases run in a process of their own, on the same code.
 */
function datesShown(cases: readonly DateCase[]): string[] {
  // The eight cases name three zones, so three processes are started rather than eight.
  const zones = [...new Set(cases.map((c) => c[1]))];
  // Keyed by the case object itself, so the results can be put back in the callers' order after
  // grouping by zone.
  const shownByCase = new Map<DateCase, string>();
  for (const zone of zones) {
    const mine = cases.filter((c) => c[1] === zone);
    // The moment of drawing is passed as text and made a Date inside the child, because a text
    // without a zone must be read in the child's zone. The module's path is resolved here, as a
    // relative one would not start from this folder there.
    const script = `
      const { messageDate } = require(${JSON.stringify(require.resolve('./messageView'))});
      const cases = ${JSON.stringify(mine.map(([, , value, now]) => [value, now]))};
      process.stdout.write(JSON.stringify(cases.map(([value, now]) => messageDate(value, new Date(now), ${JSON.stringify(TODAY)}))));
    `;
    // tsx/cjs lets the child require TypeScript. Its whole output is parsed as JSON, so the script
    // must print nothing else.
    const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    (JSON.parse(out) as string[]).forEach((shown, i) => shownByCase.set(mine[i], shown));
  }
  return cases.map((c) => shownByCase.get(c) ?? '');
}

describe('message date', () => {
  // Device zone, the message's date as it arrives, the moment of drawing (local), what the row shows.
  const cases: DateCase[] = [
    ['today, in the morning', 'Asia/Bangkok', '2019-03-06 08:15:00', '2019-03-06T22:00:00', TODAY],
    ['today, just after midnight', 'Asia/Bangkok', '2019-03-06 00:00:01', '2019-03-06T23:59:00', TODAY],
    ['yesterday, late', 'Asia/Bangkok', '2019-03-05 23:59:59', '2019-03-06T00:01:00', '05/03/2019'],
    ['last year', 'Asia/Bangkok', '2018-12-31 10:00:00', '2019-01-01T09:00:00', '31/12/2018'],
    // 23:30 in London is 06:30 of the next day in Bangkok.
    ['a UTC stamp, read in Bangkok', 'Asia/Bangkok', '2019-03-05T23:30:00Z', '2019-03-06T12:00:00', TODAY],
    ['the same stamp, read in London', 'Europe/London', '2019-03-05T23:30:00Z', '2019-03-06T12:00:00', '05/03/2019'],
    ['a Bangkok stamp, read in New York', 'America/New_York', '2019-03-06T05:00:00+07:00', '2019-03-05T20:00:00', TODAY],
    ['a local text, read in New York', 'America/New_York', '2019-03-05 23:59:59', '2019-03-06T00:00:00', '05/03/2019'],
  ];

  it('shows TODAY for the device\'s today, the day otherwise, in the device\'s time zone', () => {
    // For the New York stamp, 05:00 at +07:00 is 22:00 UTC the day before, or 17:00 on 5 March
    // there, the same day as the moment of drawing.
    expect(datesShown(cases)).toEqual(cases.map((c) => c[4]));
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['no date', 'yesterday'],
    ['a record', { date: '2019-03-05' }],
    ['NaN', Number.NaN],
    ['a truth value', true],
    ['a text ending in digits', 'item 081'],
    ['a date inside other words', 'on 2019-03-05'],
  ])('shows nothing for a date that is %s, never today', (_label, value) => {
    expect(dayText(value)).toBe('');
    // Uses the real present, so a value wrongly taken for "now" would show up as TODAY.
    expect(messageDate(value, new Date(), TODAY)).toBe('');
  });

  it('keeps Gregorian years whatever the calendar of the interface', () => {
    // A Buddhist calendar would give 2567 for this year.
    expect(dayText('2024-02-29 12:00:00')).toBe('29/02/2024');
  });
});

describe('message records', () => {
  const list = [
    { noti_type: 'quote' },
    { noti_type: 'bell' },
    { noti_type: 'bell' },
    { noti_type: 'promotion' },
    { noti_type: 'news' },
    {},
  ];

  it('counts each kind, other kinds in none, and draws those with the promotion icon', () => {
    // Only four of the six records are counted: 'news' and the record without a kind are left out.
    expect(countKinds(list)).toEqual({ quote: 1, bell: 2, promotion: 1 });
    expect(list.map(iconKind)).toEqual(['quote', 'bell', 'bell', 'promotion', 'promotion', 'promotion']);
  });

  it.each([
    ['a list of records and others', [{ noti_id: 1 }, null, 'x', [1], { noti_id: 2 }], [{ noti_id: 1 }, { noti_id: 2 }]],
    ['a record', { noti_id: 1 }, []],
    ['nothing', undefined, []],
  ])('keeps as rows only the records of %s', (_label, stored, rows) => {
    expect(messageList(stored)).toEqual(rows);
  });

  it.each([
    ['CouponPage', 'CouponPage'],
    ['AddressPage', 'AddressPage'],
    ['', undefined],
    ['NoSuchPage', undefined],
    ['toString', undefined],
    ['Message', 'Message'],
    ['Address', 'Address'],
    ['LastProduct', 'LastProduct'],
    [7, undefined],
  ])('leads %p to %p', (action, route) => {
    // 'toString' is a name every plain object inherits, so a careless lookup in a table of routes
    // would find it.
    expect(actionRoute({ action })).toBe(route);
  });
});
