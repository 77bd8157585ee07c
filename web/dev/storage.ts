/*
 * Exposes the app's preference storage unchanged as a development hook.
 */
import { storage } from '../../src/foundation/prefs/storage';

export const devHooks = { storage };
