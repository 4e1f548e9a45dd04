// What the message screen reads from a message record, as plain functions over outside input.
import dayjs from 'dayjs';
import { isDrawerEntryName, isRouteName, type NavTarget } from '@/navigation/routes';
import type { LooseRecord } from '@/store/actions';
import { isRecord } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';

export type MessageKind = 'quote' | 'bell' | 'promotion';

export const DATE_PATTERN = 'DD/MM/YYYY';

/** The stored messages as rows: anything but a list is none, anything but a record no row. */
export function messageList(stored: unknown): LooseRecord[] {
  return Array.isArray(stored) ? stored.filter(isRecord) : [];
}

/** How many messages of each kind `list` holds; other kinds count in none. */
export function countKinds(list: readonly LooseRecord[]): Record<MessageKind, number> {
  const counts = { quote: 0, bell: 0, promotion: 0 };
  for (const record of list) {
    if (record.noti_type === 'quote' || record.noti_type === 'bell' || record.noti_type === 'promotion') counts[record.noti_type] += 1;
  }
  return counts;
}

/** The icon a row draws: quotes and bells their own, every other kind the promotion one. */
export function iconKind(record: LooseRecord): MessageKind {
  return record.noti_type === 'quote' || record.noti_type === 'bell' ? record.noti_type : 'promotion';
}

export function titleOf(record: LooseRecord, language: string): string {
  return displayText(record[`noti_name_${language}`], LINE_TEXT_LIMIT);
}

export function detailOf(record: LooseRecord, language: string): string {
  return displayText(record[`noti_detail_${language}`], LINE_TEXT_LIMIT);
}

// A date, or a date and time, as the back end writes them: local time unless a zone follows.
const DATE_FORM = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day of `value` in the device's time zone as 'DD/MM/YYYY' (Gregorian years, whatever the
 * interface language), or the empty text when it is no date. Only date texts of the back end's
 * form and numbers are read: the formatter takes a missing value for the present moment (which
 * would make it today) and guesses at any other text ("item 081" would be a day of 1981).
 */
export function dayText(value: unknown): string {
  const readable = typeof value === 'string' ? DATE_FORM.test(value.trim()) : typeof value === 'number' && Number.isFinite(value);
  if (!readable) return '';
  const day = dayjs(typeof value === 'string' ? value.trim() : (value as number));
  return day.isValid() ? day.format(DATE_PATTERN) : '';
}

/** `TODAY`'s text when the message is of today's date, the message's date otherwise. */
export function messageDate(value: unknown, now: Date, todayText: string): string {
  const day = dayText(value);
  return day !== '' && day === dayjs(now).format(DATE_PATTERN) ? todayText : day;
}

/**
 * Where a row leads: a route, or a drawer entry (whose name is a route name too), or nothing: no
 * action, or one that names neither.
 */
export function actionRoute(record: LooseRecord): NavTarget | undefined {
  return isRouteName(record.action) || isDrawerEntryName(record.action) ? record.action : undefined;
}
