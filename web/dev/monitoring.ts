/*
 * Makes installMonitoring a page hook; loading this module does not call it.
 */
import { installMonitoring } from '../../src/foundation/monitoring/monitoring';

export const devHooks = { installMonitoring };
