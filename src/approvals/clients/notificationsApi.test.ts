/*
 * Tests notificationsApi and subscriptionsApi over a fake fetch that gives a set answer and
 * records the calls. The first block fixes the method, path and body of each request; the others
 * feed in answers and check what the readers make of them. Together they mark the line between an
 * answer that lacks a member, which gets a default, and an empty one, which is an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { DEFAULT_SUBSCRIPTIONS } from '../shared/approvalTypes';
import { notificationsApi } from './notificationsApi';
import { subscriptionsApi } from './subscriptionsApi';

// Puts the real globals back, so that a fake answer does not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reduces a call to its method and path. The pathname keeps percent encoding, so an encoded slash
 * stays visible as %2F.
 */
const line = (c: RecordedCall) => `${c.init.method} ${new URL(c.url).pathname}`;

describe('notification and subscription requests', () => {
  // Each row holds the name, the call, the expected method and path, and the exact body text, with
  // undefined for a request that sends none.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['list', () => notificationsApi.list(), 'GET /api/notifications', undefined],
    ['read with a slash in the id', () => notificationsApi.read('n/1'), 'POST /api/notifications/n%2F1/read', undefined],
    ['readType', () => notificationsApi.readType('comment'), 'POST /api/notifications/read-type', '{"type":"comment"}'],
    ['prefs', () => notificationsApi.prefs(), 'GET /api/notifications/preferences', undefined],
    [
      'savePrefs',
      () => notificationsApi.savePrefs({ disabledTypes: ['share'], quietStart: '22:00', quietEnd: '08:00' }),
      'PUT /api/notifications/preferences',
      '{"disabledTypes":["share"],"quietStart":"22:00","quietEnd":"08:00"}',
    ],
    ['cleanup', () => notificationsApi.cleanup(), 'POST /api/notifications/cleanup', undefined],
    ['readAll', () => notificationsApi.readAll(), 'POST /api/notifications/read-all', undefined],
    ['subscriptions list', () => subscriptionsApi.list(), 'GET /api/subscriptions', undefined],
    ['set encodes the type', () => subscriptionsApi.set('a/b', true), 'PUT /api/subscriptions/a%2Fb', '{"enabled":true,"params":{}}'],
  ])('%s', async (_name, call, expected, body) => {
    // An empty object is enough for each row: list and prefs need an object to read, while the
    // writing calls ignore the answer.
    const { calls } = installFakeFetch({ body: '{}' });
    await call();
    // Comparing the whole list also proves that a call makes exactly one request.
    expect(calls.map(line)).toEqual([expected]);
    // Compared as text, so the order of the members matters as well as their values.
    expect(calls[0].init.body).toBe(body);
  });

  it('lets the ApiError of a failed call through', async () => {
    installFakeFetch({ status: 503, body: '' });
    await expect(notificationsApi.read('n-1')).rejects.toMatchObject({ status: 503 });
    await expect(subscriptionsApi.set('daily_brief', true)).rejects.toMatchObject({ status: 503 });
  });
});

describe('notificationsApi answers', () => {
  it('reads notifications with their links, ids as text, and leaves out entries without an id', async () => {
    // Mixes the spellings and types a reader must cope with. The first entry uses snake case, a
    // numeric id and a null read time; the second has a numeric reportId, which is dropped from
    // its link while threadId stays; the third has no id and disappears.
    installFakeFetch({
      body: JSON.stringify({
        notifications: [
          { id: 5, type: 'credit_pending', title: '授信待审批', body: '请审批', created_at: '2026-03-01T08:00:00Z', read_at: null, artifact: { action_id: 1004, actionHandled: true } },
          { id: 'n-2', type: 'comment', title: '评论', body: '', createdAt: 'T', readAt: 'R', artifact: { threadId: 'th-1', reportId: 9 } },
          { title: '无编号' },
        ],
        unread: 1,
      }),
    });
    expect(await notificationsApi.list()).toEqual({
      notifications: [
        { id: '5', type: 'credit_pending', title: '授信待审批', body: '请审批', createdAt: '2026-03-01T08:00:00Z', artifact: { actionId: '1004', actionHandled: true } },
        { id: 'n-2', type: 'comment', title: '评论', body: '', createdAt: 'T', readAt: 'R', artifact: { threadId: 'th-1' } },
      ],
      unread: 1,
    });
  });

  it('gives 0 unread and no notifications when the answer has neither', async () => {
    installFakeFetch({ body: '{}' });
    await expect(notificationsApi.list()).resolves.toEqual({ notifications: [], unread: 0 });
  });

  // Unlike '{}', which reads as an answer with nothing in it, an empty body must reject. Were it
  // read as an empty list, a screen would replace good data with nothing.
  it.each<[string, () => Promise<unknown>]>([
    ['list', () => notificationsApi.list()],
    ['prefs', () => notificationsApi.prefs()],
    ['subscriptions list', () => subscriptionsApi.list()],
  ])('%s fails on an empty answer, so the caller keeps what it shows', async (_name, call) => {
    installFakeFetch({ status: 200, body: '' });
    await expect(call()).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
  });

  // Each row holds the name, the answer and the expected result. Without a preferences member the
  // result is undefined rather than a set of defaults, so the caller can tell that nothing was
  // sent.
  it.each<[string, FakeAnswer, unknown]>([
    ['without preferences', { body: '{}' }, undefined],
    [
      'in snake case with empty quiet hours',
      { body: JSON.stringify({ preferences: { disabled_types: ['share', 3], quiet_start: '', quiet_end: null } }) },
      { disabledTypes: ['share'], quietStart: null, quietEnd: null },
    ],
    [
      'complete',
      { body: JSON.stringify({ preferences: { disabledTypes: [], quietStart: '22:00', quietEnd: '08:00' } }) },
      { disabledTypes: [], quietStart: '22:00', quietEnd: '08:00' },
    ],
  ])('prefs %s', async (_name, answer, expected) => {
    installFakeFetch(answer);
    await expect(notificationsApi.prefs()).resolves.toEqual(expected);
  });
});

describe('subscriptionsApi.list', () => {
  // Wraps any value as the subscriptions member, so a test can state just the rows it cares about.
  const answer = (subscriptions: unknown): FakeAnswer => ({ body: JSON.stringify({ subscriptions }) });
  const flags = (rows: Array<{ type: string; enabled: boolean }>) => rows.map((r) => `${r.type}:${r.enabled}`);

  it('gives the four defaults, all off, without a subscriptions member', async () => {
    installFakeFetch({ body: '{}' });
    await expect(subscriptionsApi.list()).resolves.toEqual(DEFAULT_SUBSCRIPTIONS);
  });

  it('overlays the server rows on the defaults, in the default order, and leaves other types out', async () => {
    // payment_overdue and comment are not among the four defaults and fall away. credit_pending
    // comes twice, on and then off, and ends up off because the later row wins; it has no label,
    // so the default one stays. mrp_shortage has no row and keeps its default.
    installFakeFetch(
      answer([
        { type: 'payment_overdue', label: '回款逾期', enabled: true },
        { type: 'daily_brief', label: '每日简报', enabled: true, params: { hour: 8 } },
        { type: 'comment', enabled: true },
        { type: 'credit_pending', enabled: 1 },
        { type: 'credit_pending', enabled: 0 },
      ]),
    );
    const rows = await subscriptionsApi.list();
    expect(rows).toEqual([
      { type: 'credit_pending', label: '授信待审批', enabled: false },
      { type: 'mrp_shortage', label: 'MRP 缺料', enabled: false },
      { type: 'inactive_customers', label: '停用客户', enabled: false },
      { type: 'daily_brief', label: '每日简报', enabled: true, params: { hour: 8 } },
    ]);
  });

  // The switch is read by truthiness, so 1 and 'yes' turn it on. The undefined row tests a missing
  // member, because JSON.stringify leaves such a key out.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
    ['', false],
    [true, true],
    [1, true],
    ['yes', true],
  ])('reads enabled %j as %s', async (enabled, expected) => {
    installFakeFetch(answer([{ type: 'mrp_shortage', enabled }]));
    expect(flags(await subscriptionsApi.list())).toEqual([
      'credit_pending:false',
      `mrp_shortage:${expected}`,
      'inactive_customers:false',
      'daily_brief:false',
    ]);
  });
});
