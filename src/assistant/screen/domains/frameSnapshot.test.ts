import { describe, expect, it } from 'vitest';
import { fakeFrames } from '../../../testing/fakeFrames';
import type { ChatMessage } from '../../../answers/messageTypes';
import { createConversation } from '../../conversationState';
import { createFrameSnapshot } from './frameSnapshot';

const live: ChatMessage = { id: 'ai-live-1', role: 'ai', text: '' };

function setup() {
  const { store } = createConversation({ busy: true, messages: [live] });
  const frames = fakeFrames();
  const snapshot = createFrameSnapshot(store, frames.scheduler);
  let draws = 0;
  snapshot.subscribe(() => (draws += 1));
  const delta = (piece: string) =>
    store.set((s) => ({ messages: s.messages.map((m) => (m.id === live.id ? { ...m, text: m.text + piece } : m)) }));
  return { store, frames, snapshot, delta, draws: () => draws };
}

describe('the conversation as drawn', () => {
  it('draws the deltas of one frame once, with all their text', () => {
    const { frames, snapshot, delta, draws } = setup();
    delta('一');
    delta('二');
    delta('三');
    expect(draws()).toBe(0);
    expect(snapshot.get().messages[0].text).toBe('');
    frames.flush();
    expect(draws()).toBe(1);
    expect(snapshot.get().messages[0].text).toBe('一二三');
    frames.flush();
    expect(draws()).toBe(1);
  });

  it('draws typing and the end of an answer at once, taking waiting deltas along', () => {
    const { store, frames, snapshot, delta, draws } = setup();
    delta('半句');
    store.set({ composerText: '下一个问题' });
    expect(draws()).toBe(1);
    expect(snapshot.get()).toMatchObject({ composerText: '下一个问题', messages: [{ text: '半句' }] });
    expect(frames.pending()).toBe(0);
    delta('话');
    store.set({ busy: false });
    expect(draws()).toBe(2);
    expect(snapshot.get().messages[0].text).toBe('半句话');
  });

  it('draws the first delta of an answer at once, the next ones by frame', () => {
    const { store } = createConversation({ busy: true, messages: [] });
    const frames = fakeFrames();
    const snapshot = createFrameSnapshot(store, frames.scheduler);
    store.set({ messages: [{ ...live, text: '第' }] });
    expect(snapshot.get().messages.map((m) => m.text)).toEqual(['第']);
    expect(frames.pending()).toBe(0);
    store.set((s) => ({ messages: s.messages.map((m) => ({ ...m, text: m.text + '一' })) }));
    expect(snapshot.get().messages[0].text).toBe('第');
    frames.flush();
    expect(snapshot.get().messages[0].text).toBe('第一');
  });

  it('draws nothing once disposed', () => {
    const { frames, snapshot, delta, draws } = setup();
    delta('一');
    snapshot.dispose();
    frames.flush();
    expect(draws()).toBe(0);
  });
});
