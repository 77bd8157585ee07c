import { describe, expect, it, vi } from 'vitest';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { flushPromises } from '../../testing/flush';
import { createScreenSwitches } from './screenSwitches';

describe('screen switches after the local data is cleared', () => {
  it('show the stored values again, without the first-run guide', async () => {
    resetPrefsForTests({ appLock: true, biometricLogin: true, edgeHandles: true, ttsRate: 1.15, continuousVoice: true, edgeGuideSeen: true });
    const showEdgeGuide = vi.fn();
    const switches = createScreenSwitches({ storage, subscriptions: { list: async () => [] }, showEdgeGuide });
    await switches.loadEdgeAndVoice();
    switches.loadSecurity();
    await flushPromises();
    expect(switches.store.get()).toMatchObject({ appLockEnabled: true, edgeHandles: true, ttsRate: 1.15 });

    await storage.clearLocalData();
    switches.reloadStored();
    await flushPromises();
    expect(switches.store.get()).toMatchObject({
      appLockEnabled: false,
      biometricLogin: false,
      edgeHandles: false,
      ttsRate: 1,
      continuousVoice: false,
    });
    expect(showEdgeGuide).not.toHaveBeenCalled();
    switches.dispose();
  });
});
