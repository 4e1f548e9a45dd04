// The member's current address as the multi-line text that goes with an enquiry or a quote.
import { Localizer } from './Localizer';
import { isFlagOn, isRecord } from './records';
import { displayText } from './text';

type Loose = Record<string, unknown>;

/**
 * The current address (the first with `address_active` 1) in three lines. With no address book
 * at all the text is "-"; with a book but no current address every field counts as empty and
 * only the fixed words and their spaces remain. The words for lane, village number and road
 * follow the interface language; the sub-district and district words are always Thai, as the
 * post expects them.
 */
export function currentAddressText(book: unknown): string {
  if (book === undefined || book === null) return '-';
  const list = Array.isArray(book) ? book : [];
  const current = list.find((entry): entry is Loose => isRecord(entry) && isFlagOn(entry.address_active)) ?? {};
  const field = (name: string) => displayText(current[name]);
  const labelled = (key: 'SOI' | 'MOO' | 'ROAD', name: string) => {
    const value = field(name);
    return value === '' ? '' : `${Localizer.t(key)}${value}`;
  };
  return (
    `${field('address_no')} ${labelled('SOI', 'address_soi')} ${labelled('MOO', 'address_moo')} ${labelled('ROAD', 'address_street')}` +
    `\n แขวง${field('address_subDistrict')} เขต${field('address_district')}` +
    `\n ${field('address_province')} ${field('address_provinceCode')}`
  );
}
