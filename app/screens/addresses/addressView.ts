// What the address screens draw and send, as plain functions of the records.
import { Localizer } from '@/services/Localizer';
import { isFlagOn, isRecord, type Address, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AddressBookRoute } from '@/navigation/routeParams';
import type { AddressFields } from '@/store/actions';

/** The records of a stored book; anything that is not a record is passed over. */
export function addressList(stored: unknown): Address[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord<Address>);
}

export const isTaxInvoice = (record: Address): boolean => isFlagOn(record.isTaxAddress);
export const isCurrent = (record: Address): boolean => isFlagOn(record.address_active);

/** A field of a record as one line shows it. */
export const fieldText = (value: unknown): string => displayText(value, LINE_TEXT_LIMIT);

/**
 * The address on one line: house number, lane, village number, road, sub-district, district,
 * province and postal code, one space between each two, an empty part keeping its spaces. Lane
 * and village number carry their word directly before them when they have a value.
 */
export function joinedAddressLine(record: Address): string {
  const soi = fieldText(record.address_soi);
  const moo = fieldText(record.address_moo);
  return [
    fieldText(record.address_no),
    soi === '' ? '' : `${Localizer.t('SOI')}${soi}`,
    moo === '' ? '' : `${Localizer.t('MOO')}${moo}`,
    fieldText(record.address_street),
    fieldText(record.address_subDistrict),
    fieldText(record.address_district),
    fieldText(record.address_province),
    fieldText(record.address_provinceCode),
  ].join(' ');
}

/** The form's own values, one per input. */
export type AddressFormValues = Omit<AddressFields, 'isTaxAddress' | 'member_id' | 'page'>;

export const EMPTY_FORM: AddressFormValues = {
  fullname: '',
  company: '',
  homeAddress: '',
  soi: '',
  moo: '',
  village: '',
  road: '',
  subDistrict: '',
  district: '',
  province: '',
  zipCode: '',
  phone: '',
  fax: '',
  taxId: '',
};

/** The edit form's values from its record; a record that is missing, or lacks a field, gives empty texts. */
export function formValuesOf(record: Address | undefined): AddressFormValues {
  if (record === undefined) return { ...EMPTY_FORM };
  // Kept whole: a form must never cut what it sends back.
  const text = (value: unknown) => displayText(value);
  return {
    fullname: text(record.address_fullname),
    company: text(record.address_company),
    homeAddress: text(record.address_no),
    soi: text(record.address_soi),
    moo: text(record.address_moo),
    village: text(record.address_building),
    road: text(record.address_street),
    subDistrict: text(record.address_subDistrict),
    district: text(record.address_district),
    province: text(record.address_province),
    zipCode: text(record.address_provinceCode),
    phone: text(record.address_phone),
    fax: text(record.address_fax),
    taxId: text(record.address_taxId),
  };
}

/**
 * The first record whose `address_id` is the same value of the same type: the parameter comes
 * from the book's own record, so 3 and "3" name different addresses here.
 */
export function findAddress(list: unknown, addressId: unknown): Address | undefined {
  return addressList(list).find((record) => record.address_id === addressId);
}

/** The kind of an edit form: its parameter as a whole number, 0 when there is none. */
export function kindOf(param: unknown): number {
  if (param === undefined || param === null) return 0;
  return parseInt(String(param), 10);
}

/** The payload of a save, in the order the back end has always received it. */
export function addressPayload(
  isTaxAddress: number,
  memberId: Id,
  values: AddressFormValues,
  page: AddressBookRoute | undefined,
): AddressFields {
  return {
    isTaxAddress: isTaxAddress as AddressFields['isTaxAddress'],
    member_id: memberId,
    fullname: values.fullname,
    company: values.company,
    homeAddress: values.homeAddress,
    soi: values.soi,
    moo: values.moo,
    village: values.village,
    road: values.road,
    subDistrict: values.subDistrict,
    district: values.district,
    province: values.province,
    zipCode: values.zipCode,
    phone: values.phone,
    fax: values.fax,
    taxId: values.taxId,
    page,
  };
}
