import { describe, expect, it } from 'vitest';
import { webUpdater } from '../../web/native/OvixUpdater';
import { APP_BUILD, APP_VERSION } from '../foundation/http/config';
import { installNativeModule } from '../native/registry';
import { signInTo, localServerForFile } from '../testing/devServer';
import { updatesApi } from './updatesApi';

const dev = localServerForFile();

describe('updatesApi against the local server', () => {
  it('offers the newer package over the browser build', async () => {
    installNativeModule('OvixUpdater', webUpdater);
    await signInTo(dev);
    const result = await updatesApi.check();
    expect(result).toMatchObject({ currentCode: APP_BUILD, currentName: APP_VERSION });
    expect(result.update).toMatchObject({ available: true, versionName: '1.0.1' });
    expect(result.update!.versionCode).toBeGreaterThan(APP_BUILD);
    await expect(webUpdater.install('u', 1, 's')).rejects.toThrow('当前安装包不支持自动升级');
  });
});
