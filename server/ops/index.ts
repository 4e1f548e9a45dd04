import { OPERATIONS } from '../../app/services/operations';
import { accountOperations } from './account';
import { addressOperations, bankOperations } from './addresses';
import { catalogueOperations } from './catalogue';
import type { Handlers, Operation } from './context';
import { promotionOperations } from './promotions';

/** The back end's answer to every operation of the table; one missing does not compile. */
const handlers: Handlers = {
  ...accountOperations,
  ...catalogueOperations,
  ...addressOperations,
  ...bankOperations,
  ...promotionOperations,
};

/** Every operation of the protocol, each a POST at the path the table gives it. */
export const operations: readonly Operation[] = OPERATIONS.map((entry) => ({ ...entry, ...handlers[entry.name] }));
