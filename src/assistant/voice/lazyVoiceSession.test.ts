/*
 * These tests drive the lazy wrapper with a real voice session behind it, while a deferred promise
 * stands for the code still being fetched. `arrive` and `fail` settle that promise, so a test can
 * place a release, cancel or background switch before the code is in. Results are read from the
 * `out` log, the fake recorder's operations and the permission prompts.
 */
import { describe, expect, it, vi } from 'vitest';
import { asrApi } from '../../foundation/speech/asrApi';
import { installNativeModule } from '../../native/registry';
import { deferred } from '../../testing/deferred';
import { fakeOvixRecorder } from '../../testing/fakeOvixRecorder';
import { fakePermissions } from '../../testing/fakePermissions';
import { flushPromises } from '../../testing/flush';
import { createLazyVoiceSession, VOICE_LOAD_FAILED, type VoiceSessionFactory } from './lazyVoiceSession';
import { createVoiceSession } from './voiceSession';

/** The real session over the fake recorder and permissions, its code held until `arrive`. */
function setup() {
  const recorder = fakeOvixRecorder();
  installNativeModule('OvixRecorder', recorder);
  const perms = fakePermissions();
  const out: string[] = [];
  const factory: VoiceSessionFactory = (callbacks) =>
    createVoiceSession({
      asr: Object.assign(Object.create(asrApi) as typeof asrApi, { transcribe: async () => ({ text: '帮我查询库存' }) }),
      // Without stream support the dictation goes through the fake recorder, and the text comes
      // from the faked `transcribe`.
      streamSupported: () => false,
      openStream: () => Promise.reject(new Error('no stream')),
      tts: { stop: async () => undefined },
      requestPermission: (kind, rationale) => perms.request(kind, rationale),
      callbacks,
    });
  let code = deferred<VoiceSessionFactory>();
  // Reads `code` at call time, so a fetch made after `fail` waits on the new promise.
  const load = vi.fn(() => code.promise);
  const session = createLazyVoiceSession(load, () => ({
    onResult: (t) => out.push(`result:${t}`),
    onSend: (t) => out.push(`send:${t}`),
    onError: (t) => out.push(`error:${t}`),
  }));
  return {
    recorder,
    perms,
    out,
    session,
    load,
    arrive: async () => {
      code.resolve(factory);
      await flushPromises();
    },
    fail: async () => {
      // The replacement is in place before the rejection lands; otherwise the next press would get
      // the rejected promise again.
      const failing = code;
      code = deferred<VoiceSessionFactory>();
      failing.reject(new TypeError('Failed to fetch dynamically imported module'));
      await flushPromises();
    },
  };
}

describe('dictation fetched on its first press', () => {
  it('the first press fetches the code once and records; the session is seen through it to the sent text', async () => {
    const h = setup();
    expect(h.load).not.toHaveBeenCalled();
    h.session.start();
    // The press has only begun the fetch; the microphone is asked for once the real session
    // starts.
    expect(h.perms.prompts).toEqual([]);
    await h.arrive();
    expect(h.perms.prompts.map((p) => p.kind)).toEqual(['microphone']);
    expect(h.session.state.get().listening).toBe(true);
    h.session.stop('send');
    await flushPromises();
    expect(h.out).toEqual(['send:帮我查询库存']);
    h.session.start();
    await flushPromises();
    expect(h.session.state.get().listening).toBe(true);
    // The second press goes straight to the session already made, so the count stays at one.
    expect(h.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['released', (s: ReturnType<typeof setup>['session']) => s.stop('send')],
    ['cancelled', (s: ReturnType<typeof setup>['session']) => s.cancel()],
    ['sent to the background', (s: ReturnType<typeof setup>['session']) => s.appStateChanged('background')],
  ])('a press %s while the code is on its way records nothing', async (_, end) => {
    const h = setup();
    h.session.start();
    // The start took press number 1 and each of these endings moves the counter to 2, so when the
    // code arrives 1 no longer matches and the session is not started.
    end(h.session);
    await h.arrive();
    expect(h.perms.prompts).toEqual([]);
    expect(h.recorder.ops()).not.toContain('start');
    expect(h.session.state.get().listening).toBe(false);
    expect(h.out).toEqual([]);
  });

  it('a failed fetch says so in Chinese; the next press asks again and records', async () => {
    const h = setup();
    h.session.start();
    await h.fail();
    expect(h.out).toEqual([`error:${VOICE_LOAD_FAILED}`]);
    expect(h.session.state.get()).toMatchObject({ listening: false, error: VOICE_LOAD_FAILED });
    h.session.start();
    // Checked before the code arrives: the new press itself clears the old error.
    expect(h.session.state.get().error).toBeNull();
    await h.arrive();
    // One call for the failed fetch and one for the retry; a rejected load is not kept.
    expect(h.load).toHaveBeenCalledTimes(2);
    expect(h.session.state.get().listening).toBe(true);
  });
});
