/*
 * Checks the XMLHttpRequest transport against a fake XHR, with a sink that logs each callback as a
 * line of text. The tests move the fake through headers, body text and an ending, then compare the
 * log, so the order of the callbacks counts as much as their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeXhr } from '../../testing/fakeXhr';
import type { StreamTransportSink } from './streamTransport';
import { xhrTransport } from './xhrTransport';

afterEach(() => {
  vi.unstubAllGlobals();
});

function open() {
  // The fake has to replace the global before xhrTransport constructs its request; current() is
  // called afterwards to fetch that instance.
  const current = installFakeXhr();
  const log: string[] = [];
  const sink: StreamTransportSink = {
    onResponse: (s) => log.push(`response ${s}`),
    onChunk: (c) => log.push(`chunk ${String(c)}`),
    onEnd: () => log.push('end'),
    onFail: () => log.push('fail'),
  };
  const handle = xhrTransport({ url: 'http://server.test/s', headers: { accept: 'text/event-stream' }, body: '{}' }, sink);
  return { xhr: current(), log, handle };
}

describe('XMLHttpRequest transport', () => {
  it('posts with cookies and the given headers only, and hands on each new piece of text once', () => {
    const { xhr, log } = open();
    expect([xhr.method, xhr.url, xhr.withCredentials, xhr.headers, xhr.body]).toEqual([
      'POST',
      'http://server.test/s',
      true,
      { accept: 'text/event-stream' },
      '{}',
    ]);
    xhr.headersArrive(200);
    xhr.receive('event: a\n');
    // responseText keeps growing, so the transport remembers how much it has passed on. After the
    // first 9 characters it hands over only what follows, and finish() repeats nothing.
    xhr.receive('data: 1\n\n');
    xhr.finish();
    expect(log).toEqual(['response 200', 'chunk event: a\n', 'chunk data: 1\n\n', 'end']);
  });

  it('reports a broken connection as a failure, after what had arrived', () => {
    const cut = open();
    cut.xhr.headersArrive(200);
    cut.xhr.receive('event: delta\n');
    cut.xhr.breakOff();
    expect(cut.log).toEqual(['response 200', 'chunk event: delta\n', 'fail']);

    // With no status line received, the failure is reported alone, without a response entry before
    // it.
    const never = open();
    never.xhr.breakOff();
    expect(never.log).toEqual(['fail']);
  });

  it('reports nothing after abort', () => {
    const { xhr, log, handle } = open();
    xhr.headersArrive(200);
    handle.abort();
    // The second abort returns early because the first one already marked the request as finished;
    // the same flag silences the late data and the ending.
    handle.abort();
    xhr.receive('data: late\n\n');
    xhr.finish();
    expect(xhr.aborted).toBe(true);
    expect(log).toEqual(['response 200']);
  });
});
