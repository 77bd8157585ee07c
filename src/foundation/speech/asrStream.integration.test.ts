/*
 * Drives startAsrStream over a real `ws` socket to a local server, while the recorder and device
 * events are fakes. Before each test the server is reset, a session is opened for its bearer token
 * and fresh native modules are installed, because deviceStreamDeps reads them when the stream
 * runs. Handler calls are logged as "kind:text" strings, so one array shows both what was heard
 * and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as WsClient } from 'ws';
import { setApiBaseUrl } from '../http/config';
import { setBearerToken } from '../http/http';
import { installNativeModule } from '../../native/registry';
import { localServerForFile } from '../../testing/devServer';
import { fakeDeviceEvents } from '../../testing/fakeDeviceEvents';
import { fakeOvixRecorder, type FakeOvixRecorder } from '../../testing/fakeOvixRecorder';
import { deviceStreamDeps, startAsrStream, type AsrSocketConstructor, type AsrStreamDeps } from './asrStream';

const dev = localServerForFile();
let recorder: FakeOvixRecorder;

beforeEach(async () => {
  dev.server.reset();
  setApiBaseUrl(dev.base);
  setBearerToken(await dev.openSession('u-demo'));
  installNativeModule('DeviceEvents', fakeDeviceEvents());
  recorder = fakeOvixRecorder();
  installNativeModule('OvixRecorder', recorder);
});

/**
 * Returns the promise unawaited beside the live `heard` array, so a test can still read what was
 * reported when opening rejects. `deps` is spread last and overrides the device defaults.
 */
function open(deps: Partial<AsrStreamDeps> = {}) {
  const heard: string[] = [];
  const opening = startAsrStream(
    {
      onPartial: (t) => heard.push(`partial:${t}`),
      onFinal: (t) => heard.push(`final:${t}`),
      onError: (t) => heard.push(`error:${t}`),
    },
    { ...deviceStreamDeps(), WebSocket: WsClient as unknown as AsrSocketConstructor, ...deps },
  );
  return { heard, opening };
}

/**
 * Polls every 20 ms for at most 100 rounds, about two seconds, and then returns without failing;
 * the expectation after it reports a condition that was never met.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
};

describe('startAsrStream against the local server', () => {
  it('streams audio into live words, then the final sentence and "done"', async () => {
    const { heard, opening } = open();
    const stream = await opening;
    expect(recorder.ops()).toEqual(['startStream']);
    for (let i = 0; i < 6; i += 1) recorder.emitPcm('AAAA');
    await waitFor(() => heard.length === 2);
    expect(heard).toEqual(['partial:帮我', 'partial:帮我查询']);
    expect(await stream.finish()).toBe('帮我查询 A-100 的库存');
    expect(heard.at(-1)).toBe('final:帮我查询 A-100 的库存');
  });

  it('an error frame is reported and the finisher does not wait', async () => {
    await fetch(`${dev.base}/__dev/asr-stream`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"mode":"error"}' });
    const { heard, opening } = open();
    const stream = await opening;
    recorder.emitPcm('AAAA');
    await waitFor(() => heard.length === 1);
    const started = Date.now();
    expect(await stream.finish()).toBe('');
    // Waiting for a "done" would take 6000 ms, so finishing within 1000 ms shows that the error
    // frame ended the wait.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(heard).toEqual(['error:识别引擎繁忙', 'error:没有识别到语音，请重试']);
  });

  it('a used ticket is refused', async () => {
    const ticket = await deviceStreamDeps().requestTicket();
    // These characters change meaning in a query string, where a bare "+" reads as a space, so the
    // ticket also exercises the encoding of the address.
    expect(ticket).toMatch(/[+/=]/);
    const first = open({ requestTicket: async () => ticket });
    await (await first.opening).finish();
    const second = open({ requestTicket: async () => ticket });
    await expect(second.opening).rejects.toThrow('实时识别未就绪');
    expect(second.heard).toEqual(['error:识别票据无效或已过期']);
  });
});
