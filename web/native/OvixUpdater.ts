import { APP_BUILD, APP_VERSION } from '../../src/foundation/http/config';
import type { OvixUpdaterModule } from '../../src/native/OvixUpdater';

// A browser cannot install a package: it reports the running build and refuses to install.
export const webUpdater: Required<OvixUpdaterModule> = {
  currentVersionCode: () => Promise.resolve({ versionCode: APP_BUILD, versionName: APP_VERSION }),
  install: () => Promise.reject(new Error('当前安装包不支持自动升级')),
};

export const standIns = { OvixUpdater: webUpdater };
