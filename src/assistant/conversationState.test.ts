/*
 * Checks that a batch on the conversation store reaches a subscriber as a single call, with the
 * newest state first and the state from before the batch second.
 */
import { describe, expect, it, vi } from 'vitest';
import { createConversation } from './conversationState';

describe('the conversation store', () => {
  it('tells the writes of a batch, nested ones included, as one change from before it to after it', () => {
    const { store, view } = createConversation({ composerText: '草稿' });
    const heard = vi.fn();
    view.subscribe(heard);
    store.batch(() => {
      store.set({ threadId: null, messages: [] });
      store.batch(() => store.set({ composerText: '' }));
      store.set({ banner: null });
      expect(heard).not.toHaveBeenCalled();
    });
    expect(heard).toHaveBeenCalledTimes(1);
    const [next, previous] = heard.mock.calls[0];
    expect([previous.composerText, next.composerText]).toEqual(['草稿', '']);
    // The text is already empty, so this batch tells nobody; the second call comes from `busy`
    // alone.
    store.batch(() => store.set({ composerText: '' }));
    store.set({ busy: true });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
