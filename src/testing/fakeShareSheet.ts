import type { ShareContent, ShareSheetService } from '../native/shareSheet';
import { installNativeModule } from '../native/registry';

export function installFakeShareSheet(failure?: Error) {
  const shared: ShareContent[] = [];
  const service: ShareSheetService = {
    async share(content) {
      if (failure) throw failure;
      shared.push(content);
    },
  };
  installNativeModule('ShareSheet', service);
  return { shared };
}
