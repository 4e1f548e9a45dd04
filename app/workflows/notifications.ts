// The notificationWorkflow group, the notification workflow: the member's messages.
import { all, call, put, select } from 'redux-saga/effects';
import * as api from '../services/api';
import { memberIdSelector } from '../services/selectors';
import type { ActionType } from '../store/actionTypes';
import * as T from '../store/actionTypes';
import type { LooseRecord } from '../store/actions';
import * as A from '../store/actions';
import { asList, reportFailure, watchLatest, type Worker } from './runtime';

export function* fetchNotification(): Generator<unknown, void, unknown> {
  try {
    const member_id = (yield select(memberIdSelector)) as string | number;
    // Anything but a list is no answer: the messages on screen stay as they were.
    const notification = asList<LooseRecord>(yield call(api.getNotification, { member_id }));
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
