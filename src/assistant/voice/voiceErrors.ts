import { ownMessage, rawErrorText } from '../../foundation/http/errors';

const RULES: Array<[RegExp, string]> = [
  [/E_BUSY|正在录音/i, '正在录音，请稍候'],
  [/E_RECORD|E_STOP|start failed|stop failed/i, '麦克风被占用，请结束通话或会议后重试'],
  [/E_NOT_RECORDING/i, '录音已结束，请重新按住说话'],
];

/** The user's text for a recorder or recognition failure; the fallback when the error says nothing. */
export function voiceErrorText(error: unknown, fallback: string): string {
  const message = rawErrorText(error);
  for (const [pattern, text] of RULES) if (pattern.test(message)) return text;
  return ownMessage(error, fallback);
}
