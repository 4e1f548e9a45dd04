// The brandWorkflow group, the brand workflow: brand lists and their order.
// Its watchers join the table below together with their workers.
import { all } from 'redux-saga/effects';
import type { ActionType } from '../store/actionTypes';
import { watchLatest, type Worker } from './runtime';

export const brandWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [];

export function* brandWorkflow() {
  yield all(brandWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
