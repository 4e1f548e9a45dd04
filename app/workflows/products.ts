// The productWorkflow group, the product and coupon workflow: product lists and their order, the recently viewed list, search, product detail, quotes and coupons.
// Its watchers join the table below together with their workers.
import { all } from 'redux-saga/effects';
import type { ActionType } from '../store/actionTypes';
import { watchLatest, type Worker } from './runtime';

export const productWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [];

export function* productWorkflow() {
  yield all(productWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
