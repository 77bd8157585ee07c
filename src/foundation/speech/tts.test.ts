/*
 * Checks reading aloud against a fake native module and a fake credential store that holds the
 * preferences. The cases cover which rate is chosen, how errors from speaking and stopping differ,
 * and what happens when the module is absent.
 */
import { describe, expect, it } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { fakeOvixTts } from '../../testing/fakeOvixTts';
import { tts } from './tts';

/**
 * Leaves `ttsRate` out of the document when none is given, so the default of 1 comes from storage.
 * Returns the fake so that a test can read its calls or make one fail.
 */
function withTts(ttsRate?: number) {
  installNativeModule('CredentialStore', fakeCredentialStore({ document: ttsRate === undefined ? {} : { ttsRate } }));
  const mod = fakeOvixTts();
  installNativeModule('OvixTts', mod);
  return mod;
}

describe('tts', () => {
  it.each([
    ['no stored rate reads at 1', undefined, undefined, 1],
    ['the stored rate', 1.5, undefined, 1.5],
    ["the caller's rate wins, unchanged", 1.5, 0.8, 0.8],
  ])('%s', async (_name, stored, given, spoken) => {
    const mod = withTts(stored);
    await tts.speak('你好', given);
    expect(mod.calls).toEqual([{ op: 'speak', text: '你好', rate: spoken }]);
  });

  it("fails with the module's own error", async () => {
    const mod = withTts();
    mod.fail.speak = new Error('engine busy');
    await expect(tts.speak('x')).rejects.toThrow('engine busy');
  });

  it('stop is harmless while idle, when the module fails and without the module', async () => {
    const mod = withTts();
    await expect(tts.stop()).resolves.toBeUndefined();
    mod.fail.stop = new Error('boom');
    await expect(tts.stop()).resolves.toBeUndefined();
    // The failed stop is recorded too, so its error was swallowed after the module had really been
    // called.
    expect(mod.calls).toEqual([{ op: 'stop' }, { op: 'stop' }]);
    installNativeModule('OvixTts', undefined);
    await expect(tts.stop()).resolves.toBeUndefined();
  });

  it('without the module it is unsupported and speak fails', async () => {
    installNativeModule('OvixTts', undefined);
    expect(tts.supported).toBe(false);
    await expect(tts.speak('x')).rejects.toThrow('当前设备不支持语音播报');
    // Installing the module afterwards is enough, since `tts` looks it up on each use.
    withTts();
    expect(tts.supported).toBe(true);
  });
});
