// The addressWorkflow group, the address workflow: the member's address book and its current address.
import { put } from 'redux-saga/effects';
import * as api from '../services/api';
import { Localizer, type TranslationKey } from '../services/Localizer';
import { isFlagOn, isRecord, type Id, type SaveAddressResult } from '../services/records';
import { navigate } from '../navigation/navActions';
import type { NavTarget } from '../navigation/routes';
import * as T from '../store/actionTypes';
import type { LooseRecord } from '../store/actions';
import * as A from '../store/actions';
import { memberIdSelector } from '../store/selectors';
import { failureMessage, successMessage } from '../components/popupMessages';
import { asList, callTyped, guarded, selectTyped, watchAll, withOverlay, type WatcherTable, type WokenBy } from './runtime';

/** Where a successful save leads when the form names no route. */
export const DEFAULT_ADDRESS_PAGE = 'AddressPage';

/**
 * The fields an address must have, in the order they are checked, with the label the popup names.
 * The tax number only for a tax-invoice address.
 */
export const REQUIRED_ADDRESS_FIELDS: readonly (readonly [string, TranslationKey])[] = [
  ['homeAddress', 'HOME_ADDRESS'],
  ['road', 'ROAD'],
  ['subDistrict', 'SUB_DISTRICT'],
  ['district', 'DISTRICT'],
  ['province', 'PROVINCE'],
  ['zipCode', 'ZIP_CODE'],
  ['phone', 'PHONE'],
  ['taxId', 'TAX_ID'],
];

/**
 * The label of the first required field left empty, or undefined when the record may be sent.
 * Only the empty text counts as empty: spaces, or a field the record lacks, are the back end's
 * to judge. Only the number 1 makes a tax-invoice address here.
 */
export function firstMissingField(record: LooseRecord): TranslationKey | undefined {
  const isTax = record.isTaxAddress === 1;
  for (const [field, label] of REQUIRED_ADDRESS_FIELDS) {
    if (field === 'taxId' && !isTax) continue;
    if (record[field] === '') return label;
  }
  return undefined;
}

export function* openValidatePopup(label: string): Generator<unknown, void, unknown> {
  const message = failureMessage('NOT_EMPTY_KEY');
  message.description = Localizer.t('NOT_EMPTY_KEY', { param: label });
  yield put(A.showPopup({ message }));
}

export function* openSuccessPopup(page?: unknown): Generator<unknown, void, unknown> {
  const routeName = (typeof page === 'string' && page !== '' ? page : DEFAULT_ADDRESS_PAGE) as NavTarget;
  yield put(
    A.showPopup({
      message: { ...successMessage('SUCCESS'), button: { title: Localizer.t('OFF'), action: navigate(routeName) } },
    }),
  );
}

type AddressSave = (data: never) => Promise<SaveAddressResult>;

/** Saving a new address and changing one: the same steps over two operations. */
function addressSave(operation: AddressSave, where: string) {
  return function* (action: WokenBy): Generator<unknown, void, unknown> {
    yield* withOverlay(where, function* () {
      const record = isRecord(action.payload) ? action.payload : {};
      let outcome: SaveAddressResult | undefined = undefined;
      const missing = firstMissingField(record);
      if (missing !== undefined) {
        yield* openValidatePopup(Localizer.t(missing));
      } else {
        outcome = yield* callTyped(operation, record as never);
      }
      // Reloaded also when nothing was sent: the book then shows what the back end holds.
      yield put(A.loadAddress());
      if (isRecord(outcome) && isFlagOn(outcome.isSaveAddress)) yield* openSuccessPopup(record.page);
    });
  };
}

export const onSaveAddress = addressSave(api.saveAddress, 'onSaveAddress');
export const onUpdateAddress = addressSave(api.updateAddress, 'onUpdateAddress');

export function* fetchAddress(): Generator<unknown, void, unknown> {
  yield* guarded('fetchAddress', function* () {
    const member_id = (yield* selectTyped(memberIdSelector)) ?? 0;
    // Anything but a list (an error record, null) leaves the book as it was.
    const address = asList(yield* callTyped(api.getAddress, { member_id }));
    yield put(A.getAddress({ address }));
  });
}

export function* onRemoveAddress(action: WokenBy<{ address_id: Id }>): Generator<unknown, void, unknown> {
  yield* withOverlay('onRemoveAddress', function* () {
    const answer = yield* callTyped(api.removeAddress, { address_id: action.payload?.address_id as Id });
    if (isRecord(answer) && isFlagOn(answer.isRemoveAddress)) yield put(A.loadAddress());
  });
}

export function* onSelectAddress(action: WokenBy<{ address_id: Id; member_id: Id }>): Generator<unknown, void, unknown> {
  yield* withOverlay('onSelectAddress', function* () {
    const answer = yield* callTyped(api.selectAddress, {
      address_id: action.payload?.address_id as Id,
      member_id: action.payload?.member_id as Id,
    });
    // Which address is current is the back end's word, read from the reloaded list.
    if (isRecord(answer) && isFlagOn(answer.isSetActive)) yield put(A.loadAddress());
  });
}

export const addressWorkflowWatchers: WatcherTable = [
  [T.SAVE_ADDRESS, onSaveAddress],
  [T.UPDATE_ADDRESS, onUpdateAddress],
  [T.LOAD_ADDRESS, fetchAddress],
  [T.REMOVE_ADDRESS, onRemoveAddress],
  [T.ACTIVE_ADDRESS, onSelectAddress],
];

export function* addressWorkflow() {
  yield* watchAll(addressWorkflowWatchers);
}
