// The notificationWorkflow group, the notification workflow: the member's messages.
import { all, put } from 'redux-saga/effects';
import * as api from '../services/api';
import type { ActionType } from '../store/actionTypes';
import * as T from '../store/actionTypes';
import * as A from '../store/actions';
import { memberIdSelector } from '../store/selectors';
import { asList, callTyped, reportFailure, selectTyped, watchLatest, type Worker } from './runtime';

export function* fetchNotification(): Generator<unknown, void, unknown> {
  try {
    const member_id = yield* selectTyped(memberIdSelector);
    // Anything but a list is no answer: the messages on screen stay as they were.
    const notification = asList(yield* callTyped(api.getNotification, { member_id }));
    yield put(A.saveNotification({ notification }));
  } catch (error) {
    reportFailure('fetchNotification', error);
  }
}

export const notificationWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [
  [T.GET_NOTIFICATION, fetchNotification],
];

export function* notificationWorkflow() {
  yield all(notificationWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
