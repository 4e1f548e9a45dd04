// The notificationWorkflow group, the notification workflow: the member's messages.
import { put } from 'redux-saga/effects';
import * as api from '../services/api';
import * as T from '../store/actionTypes';
import * as A from '../store/actions';
import { memberIdSelector } from '../store/selectors';
import { asList, callTyped, guarded, selectTyped, watchAll, type WatcherTable } from './runtime';

export function* fetchNotification(): Generator<unknown, void, unknown> {
  yield* guarded('fetchNotification', function* () {
    const member_id = yield* selectTyped(memberIdSelector);
    // Anything but a list is no answer: the messages on screen stay as they were.
    const notification = asList(yield* callTyped(api.getNotification, { member_id }));
    yield put(A.saveNotification({ notification }));
  });
}

export const notificationWorkflowWatchers: WatcherTable = [
  [T.GET_NOTIFICATION, fetchNotification],
];

export function* notificationWorkflow() {
  yield* watchAll(notificationWorkflowWatchers);
}
