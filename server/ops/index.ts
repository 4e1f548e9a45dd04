import { accountOperations } from './account';
import { addressOperations, bankOperations } from './addresses';
import { catalogueOperations } from './catalogue';
import type { Operation } from './context';
import { promotionOperations } from './promotions';

/** Every operation of the protocol, each a POST at its own path. */
export const operations: readonly Operation[] = [
  ...accountOperations,
  ...catalogueOperations,
  ...addressOperations,
  ...bankOperations,
  ...promotionOperations,
];
