/*
 * Checks the diagnostic rows as a whole for a healthy run, then one changed input at a time
 * against the single row it should affect.
 */
import { describe, expect, it } from 'vitest';
import { buildDiagnosticRows, type DiagnosticInputs } from './diagnostics';

/**
 * Everything here is healthy, so a row that turns false in a case does so because of the input
 * that case replaced. The 41.6 ms must show as 42 ms, which covers the rounding.
 */
const base: DiagnosticInputs = {
  apiBaseUrl: 'http://h:4100',
  health: { answer: { ok: true, db: 'up' } },
  push: { answer: { provider: 'oppo', configured: true, registeredDevices: 2 } },
  queued: 0,
  streamSupported: true,
  elapsedMs: 41.6,
};
/**
 * The merge is shallow: a case that gives `health` replaces the whole object, including its `db`.
 */
const row = (input: Partial<DiagnosticInputs>, label: string) => buildDiagnosticRows({ ...base, ...input }).find((r) => r.label === label);

describe('buildDiagnosticRows', () => {
  it('gives the seven rows in order', () => {
    expect(buildDiagnosticRows(base).map((r) => [r.label, r.value, r.ok])).toEqual([
      ['API 地址', 'http://h:4100', null],
      ['API 延迟', '42 ms', true],
      ['数据库', 'up', true],
      ['实时语音通道', '支持 PCM 流式', true],
      ['离线队列', '0 项待处理', true],
      ['推送通道', 'oppo · 已配置 · 2 台设备', true],
      ['客户端', '1.0.0 beta · B488', null],
    ]);
  });

  // The text 'true' must not count as healthy. A push answer of {} still reads as an answer with
  // defaults, while null means the call failed.
  it.each<[string, Partial<DiagnosticInputs>, string, string, boolean]>([
    ['healthy without db', { health: { answer: { ok: true } } }, '数据库', 'up', true],
    ['ok as text', { health: { answer: { ok: 'true' } } }, 'API 延迟', '连接失败', false],
    ['ok as text, the database', { health: { answer: { ok: 'true' } } }, '数据库', '未知', false],
    ['a failed health call', { health: { failed: true } }, 'API 延迟', '连接失败', false],
    ['an empty health answer', { health: { answer: null } }, '数据库', '未知', false],
    ['a failed push call', { push: null }, '推送通道', '接口不可用', false],
    ['a push answer {}', { push: { answer: {} } }, '推送通道', 'oppo · 未配置 · 0 台设备', false],
    ['no streaming recorder', { streamSupported: false }, '实时语音通道', '仅批量转写', false],
    ['one queued item', { queued: 1 }, '离线队列', '1 项待处理', false],
  ])('%s', (_name, input, label, value, ok) => {
    expect(row(input, label)).toEqual({ label, value, ok });
  });
});
