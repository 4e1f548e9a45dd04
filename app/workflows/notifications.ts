// The notificationWorkflow group, the notification workflow: the member's messages.
// Its watchers join the table below together with their workers.
import { all } from 'redux-saga/effects';
import type { ActionType } from '../store/actionTypes';
import { watchLatest, type Worker } from './runtime';

export const notificationWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [];

export function* notificationWorkflow() {
  yield all(notificationWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
