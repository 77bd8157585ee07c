/*
 * Drives the development server in process with Fastify's inject, so no port is opened. One server
 * built in test mode is shared by all the cases, and freshSession resets it and stores the cookie
 * that later requests send. The cases cover request bodies that must be refused, comments repeated
 * under an idempotency key, and the pictures named in the assistant seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import assistantSeed from './fixtures/assistant.json' with { type: 'json' };
import { buildServer, type DevServer } from './server';

let dev: DevServer;
let cookie = '';

async function freshSession() {
  dev.reset();
  const opened = await dev.app.inject({ method: 'POST', url: '/__dev/session', payload: { userId: 'u-demo' } });
  // Keeps only the name=value pair in front of the first semicolon, because attributes such as
  // Path and HttpOnly do not belong in the Cookie header a client sends back.
  cookie = String(opened.headers['set-cookie']).split(';')[0];
}

beforeAll(async () => {
  dev = await buildServer({ testMode: true });
  await freshSession();
});
afterAll(() => dev.app.close());

describe('malformed requests', () => {
  it.each([
    ['an upload with a form type but no boundary', '/api/files', 'multipart/form-data', '--x\r\n'],
    ['a recording with a form type but no boundary', '/api/assistant/asr', 'multipart/form-data', '--x\r\n'],
    ['an invoice seed without a count', '/__bench/invoices', 'application/json', '{}'],
    ['an invoice seed whose count is a text', '/__bench/invoices', 'application/json', '{"count":"x"}'],
    ['an invoice seed whose count is not whole', '/__bench/invoices', 'application/json', '{"count":2.5}'],
    ['an invoice seed whose count is 0', '/__bench/invoices', 'application/json', '{"count":0}'],
    ['an invoice seed that is a list', '/__bench/invoices', 'application/json', '[3]'],
    ['a fault that is not an object', '/__dev/faults', 'application/json', '[1, 2]'],
    ['a fault list holding a text', '/__dev/faults', 'application/json', '{"faults":["x"]}'],
    ['a fault whose path is no text', '/__dev/faults', 'application/json', '{"path":5}'],
  ])('%s answers 400', async (_name, url, type, payload) => {
    // Payloads go out as raw text with their own content type, so a body such as [1, 2] parses as
    // JSON and has to be refused for its shape: the fault route wraps it as [[1, 2]], whose one
    // entry is not an object.
    const res = await dev.app.inject({ method: 'POST', url, headers: { cookie, 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
  });
});

describe('requests sent under an idempotency key', () => {
  // Leaves the header out altogether when no key is given, so the same helper also sends ordinary
  // comments.
  const comment = (key: string | undefined, content = '只记一次') =>
    dev.app.inject({
      method: 'POST',
      url: '/api/object-comments/customer/cus-1001',
      headers: { cookie, ...(key ? { 'idempotency-key': key } : {}) },
      payload: { content },
    });
  // Counts exact matches in the stored list, which shows a comment saved twice even when both
  // answers looked alike.
  const count = async (content: string) => {
    const res = await dev.app.inject({ method: 'GET', url: '/api/object-comments/customer/cus-1001', headers: { cookie } });
    return (res.json() as { comments: Array<{ content: string }> }).comments.filter((c) => c.content === content).length;
  };

  it('takes a key once and answers its repeat as the first time', async () => {
    await freshSession();
    const first = await comment('queued-comment-1');
    const again = await comment('queued-comment-1');
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.body).toBe(first.body);
    expect(await count('只记一次')).toBe(1);
    await comment(undefined, '不带键');
    await comment(undefined, '不带键');
    expect(await count('不带键')).toBe(2);
  });

  it('a failed attempt is not kept: the next one under the key is taken', async () => {
    await freshSession();
    // With times set to 1 the fault is meant for the first attempt only, so the second call under
    // the same key has to reach the route.
    dev.faults.add({ path: '/api/object-comments', status: 503, times: 1 });
    expect((await comment('queued-comment-2', '重试后')).statusCode).toBe(503);
    expect((await comment('queued-comment-2', '重试后')).statusCode).toBe(200);
    expect(await count('重试后')).toBe(1);
  });
});

describe('seeded conversations', () => {
  // Read from the JSON and not from the server, because it.each needs its table while the tests
  // are being collected, before beforeAll has run.
  const pictures = assistantSeed.threads.flatMap((t) =>
    ((t as { messages?: Array<{ attachments?: Array<{ id?: string; kind?: string; mime?: string }> }> }).messages ?? []).flatMap((m) =>
      (m.attachments ?? []).filter((a) => a.kind === 'image' && a.id),
    ),
  );

  it.each(pictures.map((a) => [a.id!, a.mime ?? 'image/png']))('serve the picture %s as %s', async (id, mime) => {
    await freshSession();
    const res = await dev.app.inject({ method: 'GET', url: `/api/files/${id}`, headers: { cookie } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(mime);
    // A PNG file starts with the byte 0x89 and then the letters PNG, so bytes 1 to 3 check the
    // content itself and not just its header.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
