import { APP_BUILD, APP_CHANNEL, APP_VERSION } from '../foundation/http/config';
import { asFlag, asNumber, asRecord, asText, field } from '../foundation/http/answerFields';

export interface DiagnosticRow {
  label: string;
  value: string;
  /** null: the row only informs. */
  ok: boolean | null;
}

export interface DiagnosticInputs {
  apiBaseUrl: string;
  /** The health answer, or the failure of its call. */
  health: { answer: unknown } | { failed: true };
  /** The push-status answer, or null when the call failed. */
  push: { answer: unknown } | null;
  queued: number;
  streamSupported: boolean;
  /** Milliseconds from the start until the last of the calls ended. */
  elapsedMs: number;
}

/** The seven rows of a finished run. The server is healthy only when its `ok` is exactly true. */
export function buildDiagnosticRows(input: DiagnosticInputs): DiagnosticRow[] {
  const health = 'answer' in input.health ? asRecord(input.health.answer) : undefined;
  const healthy = health?.ok === true;
  const db = health ? asText(field(health, 'db')) : undefined;
  const push = input.push ? (asRecord(input.push.answer) ?? {}) : null;
  const pushValue = push
    ? `${asText(field(push, 'provider')) || 'oppo'} · ${asFlag(field(push, 'configured')) ? '已配置' : '未配置'} · ${asNumber(field(push, 'registeredDevices'))} 台设备`
    : '接口不可用';
  return [
    { label: 'API 地址', value: input.apiBaseUrl, ok: null },
    { label: 'API 延迟', value: healthy ? `${Math.round(input.elapsedMs)} ms` : '连接失败', ok: healthy },
    { label: '数据库', value: healthy ? db || 'up' : '未知', ok: healthy },
    { label: '实时语音通道', value: input.streamSupported ? '支持 PCM 流式' : '仅批量转写', ok: input.streamSupported },
    { label: '离线队列', value: `${input.queued} 项待处理`, ok: input.queued === 0 },
    { label: '推送通道', value: pushValue, ok: push ? asFlag(field(push, 'configured')) : false },
    { label: '客户端', value: `${APP_VERSION} ${APP_CHANNEL} · B${APP_BUILD}`, ok: null },
  ];
}
