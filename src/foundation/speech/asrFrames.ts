import { asRecord, asText } from '../http/answerFields';

/** What one stream has received so far. */
export interface AsrFrameState {
  /** The last non-empty final and live texts. */
  finalText: string;
  liveText: string;
  /** The server's "done" or "error" has come. */
  done: boolean;
}

/** What a frame asks the stream to do besides updating its state. */
export type AsrFrameEffect =
  | { kind: 'ready' }
  | { kind: 'partial'; text: string }
  | { kind: 'final'; text: string }
  | { kind: 'error'; message: string };

export const INITIAL_FRAME_STATE: AsrFrameState = { finalText: '', liveText: '', done: false };

function parse(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    return asRecord(JSON.parse(data));
  } catch {
    return undefined;
  }
}

/** One received text frame applied to the stream's state; a frame that does not read changes nothing. */
export function applyAsrFrame(state: AsrFrameState, data: unknown): { state: AsrFrameState; effect?: AsrFrameEffect } {
  const frame = parse(data);
  if (!frame) return { state };
  const text = asText(frame.text) ?? '';
  switch (frame.type) {
    case 'ready':
      return { state, effect: { kind: 'ready' } };
    case 'partial':
      return text ? { state: { ...state, liveText: text }, effect: { kind: 'partial', text } } : { state };
    case 'final':
      return text ? { state: { ...state, finalText: text }, effect: { kind: 'final', text } } : { state };
    case 'done':
      return { state: { ...state, done: true } };
    case 'error':
      return { state: { ...state, done: true }, effect: { kind: 'error', message: asText(frame.message) || '实时识别失败' } };
    default:
      return { state };
  }
}

/** The stream's result: the last final text, else the last live text. */
export const resultOf = (state: AsrFrameState): string => state.finalText || state.liveText;
