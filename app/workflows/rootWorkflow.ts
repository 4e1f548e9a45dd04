import { all, spawn } from 'redux-saga/effects';
import { accountWorkflow } from './account';
import { addressWorkflow } from './addresses';
import { bannerWorkflow } from './banners';
import { brandWorkflow } from './brands';
import { notificationWorkflow } from './notifications';
import { couponWorkflowWatchers } from './coupons';
import { productWorkflowWatchers } from './products';
import { loginWorkflow, logoutWorkflow, registerWorkflow } from './session';
import { watchAll } from './runtime';
import { languageReannouncer, startupWorkflow } from './startup';

/** The product and coupon workflow, one child: the product watchers first, then the coupon ones. */
export function* productWorkflow() {
  yield* watchAll([...productWorkflowWatchers, ...couponWorkflowWatchers]);
}

/** The eleven long-running children, in the order they start. */
export const rootChildren = [
  startupWorkflow,
  languageReannouncer,
  loginWorkflow,
  logoutWorkflow,
  registerWorkflow,
  productWorkflow,
  addressWorkflow,
  notificationWorkflow,
  brandWorkflow,
  accountWorkflow,
  bannerWorkflow,
] as const;

export function* rootWorkflow() {
  // Spawned, not forked: a child that fails ends alone and never takes the root or its
  // siblings with it.
  yield all(rootChildren.map((child) => spawn(child)));
}
