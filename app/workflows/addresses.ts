// The addressWorkflow group, the address workflow: the member's address book and its current address.
// Its watchers join the table below together with their workers.
import { all } from 'redux-saga/effects';
import type { ActionType } from '../store/actionTypes';
import { watchLatest, type Worker } from './runtime';

export const addressWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [];

export function* addressWorkflow() {
  yield all(addressWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
