// The bannerWorkflow group, the banner and advertising workflow: banner packages and their enquiries, VIP banners, exhibitions and advertising.
// Its watchers join the table below together with their workers.
import { all } from 'redux-saga/effects';
import type { ActionType } from '../store/actionTypes';
import { watchLatest, type Worker } from './runtime';

export const bannerWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [];

export function* bannerWorkflow() {
  yield all(bannerWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
