import { storage } from '../../src/foundation/storage';

export const devHooks = { storage };
