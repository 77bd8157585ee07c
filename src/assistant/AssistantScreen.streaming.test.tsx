import { act, fireEvent, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageBubbleProps } from '../answers/bubble/messageBubbleProps';
import { storedMessage } from '../testing/fakeAssistantApi';
import { renderScreen } from '../testing/screenHarness';

const renders = vi.hoisted(() => new Map<string, number>());
const mounts = vi.hoisted(() => ({ count: 0 }));

// The real bubble, drawn through a counter; the memo compares props as the real one does.
vi.mock('../answers/MessageBubble', async (importOriginal) => {
  const real = await importOriginal<typeof import('../answers/MessageBubble')>();
  const View = (real.MessageBubble as unknown as { type: (props: MessageBubbleProps) => React.ReactNode }).type;
  return {
    ...real,
    MessageBubble: memo(function CountedBubble(props: MessageBubbleProps) {
      useState(() => (mounts.count += 1));
      renders.set(props.message.id, (renders.get(props.message.id) ?? 0) + 1);
      return View(props);
    }),
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
  mounts.count = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('while an answer streams', () => {
  it('only the live answer is drawn again, at most once per frame', async () => {
    const settled = [
      storedMessage('m1', 'user', '一'),
      storedMessage('m2', 'ai', '答一'),
      storedMessage('m3', 'user', '二'),
      storedMessage('m4', 'ai', '答二'),
    ];
    const view = renderScreen({
      seed: (server) => {
        server.state.threads = [{ id: 'th-1', title: '库存' }];
        server.state.messages['th-1'] = settled;
      },
    });
    await view.settle();
    await view.settle();
    expect(screen.getByText('答二')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('向墨阿砚提问'), { target: { value: '三' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    act(() => view.stream.emit('onStart', 'th-1'));
    act(() => view.stream.emit('onDelta', '第'));
    await view.settle();
    const before = new Map(renders);
    const liveId = [...renders.keys()].find((id) => id.startsWith('ai-live'))!;
    expect(liveId).toBeDefined();

    for (const frame of [['一', '段'], ['第', '二'], ['段', '。']]) {
      act(() => {
        for (const piece of frame) view.stream.emit('onDelta', piece);
      });
      await view.settle();
    }
    expect(screen.getByText('第一段第二段。')).toBeTruthy();
    for (const { id } of settled) expect(renders.get(id)).toBe(before.get(id));
    expect(renders.get(liveId)! - before.get(liveId)!).toBe(3);
  });

  it('the settled answer is drawn over the streamed bubble, not built anew', async () => {
    const view = renderScreen({
      seed: (server) => {
        server.state.threads = [{ id: 'th-1', title: '库存' }];
        server.state.messages['th-1'] = [storedMessage('m1', 'user', '一'), storedMessage('m2', 'ai', '答一')];
      },
    });
    await view.settle();
    await view.settle();
    fireEvent.change(screen.getByLabelText('向墨阿砚提问'), { target: { value: '二' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    act(() => view.stream.emit('onStart', 'th-1'));
    act(() => view.stream.emit('onDelta', '库存充足'));
    await view.settle();
    const mounted = mounts.count;

    act(() => view.stream.emit('onDone', { threadId: 'th-1', messageId: 'm9', reply: '库存充足。', citations: ['库存台账'], artifact: null, toolCalls: [] }));
    await view.settle();
    expect(screen.getByText('库存充足。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '打开依据：库存台账' })).toBeTruthy();
    expect(renders.get('m9')).toBe(1);
    expect(mounts.count).toBe(mounted);
  });
});
