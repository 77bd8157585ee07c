import type { ComposerAttachments } from '../attachments/attachmentTypes';
import type { VoiceInput } from './voiceTypes';

export interface ComposerView {
  value: string;
  busy: boolean;
  hasConversation: boolean;
  attachments: Pick<ComposerAttachments, 'items' | 'uploading' | 'hasError' | 'canAddMore'>;
  voice: Pick<VoiceInput, 'supported' | 'listening' | 'finishing'>;
}

/** The send button; while an answer streams it is the stop button and always enabled. */
export function sendDisabled({ value, busy, attachments, voice }: ComposerView): boolean {
  if (busy) return false;
  if (!value.trim() && attachments.items.length === 0) return true;
  if (attachments.uploading || attachments.hasError) return true;
  return voice.listening || voice.finishing;
}

export function placeholderOf({ busy, hasConversation, voice }: ComposerView): string {
  if (busy) return '正在回答…';
  if (voice.listening) return '正在聆听…';
  return hasConversation ? '继续追问…' : '问点什么…';
}

export const addDisabled = ({ busy, attachments }: ComposerView): boolean => busy || !attachments.canAddMore;
export const micDisabled = ({ busy, voice }: ComposerView): boolean => busy || !voice.supported;
export const fieldEditable = ({ busy, voice }: ComposerView): boolean => !busy && !voice.listening;

/** A press on the empty field may become hold-to-talk. */
export const canHoldToTalk = ({ value, busy, voice }: ComposerView): boolean => !busy && voice.supported && !value.trim();

/** Whole seconds held within 0..60 as mm:ss. */
export function formatSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.min(60, Math.max(0, Math.floor(seconds))) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export const WAVE_BASES = [10, 18, 26, 16, 32, 22, 12, 28, 18, 34, 14, 24, 10, 30, 16, 22] as const;

/** The bars of the level wave: height and opacity of each. */
export function waveBars(volume: number): { height: number; opacity: number }[] {
  return WAVE_BASES.map((base, i) => ({ height: Math.max(5, base * (0.42 + 0.8 * volume)), opacity: 0.45 + 0.2 * (i % 3) }));
}

/** The quoted text as the quote bar shows it: line breaks as blanks, its first 90 characters. */
export function quotePreview(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ').slice(0, 90);
}
