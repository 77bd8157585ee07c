import { installMonitoring } from '../../src/foundation/monitoring';

export const devHooks = { installMonitoring };
