/*
 * Sends synthetic Escape presses through the page and checks which listeners are asked and whether
 * the event ends up prevented. The listeners live in one list shared by the whole module, so each
 * test removes its own before it ends.
 */
import { describe, expect, it } from 'vitest';
import { webBackButton } from './backButton';

function escape(init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
}

describe('browser back button', () => {
  it('asks the newest listener first and stops at the one that handles Escape', () => {
    const order: string[] = [];
    // The comma expression records the call, then gives the answer: true ends the search, false
    // passes the press to the next older listener.
    const older = () => (order.push('older'), true);
    const newer = () => (order.push('newer'), false);
    const newest = () => (order.push('newest'), true);
    webBackButton.addListener(older);
    webBackButton.addListener(newer);
    webBackButton.addListener(newest);
    expect(escape().defaultPrevented).toBe(true);
    expect(order).toEqual(['newest']);

    webBackButton.removeListener(newest);
    // Emptied in place, because the listeners push to this same array.
    order.length = 0;
    escape();
    expect(order).toEqual(['newer', 'older']);
    webBackButton.removeListener(newer);
    webBackButton.removeListener(older);
  });

  it('ignores other keys, held keys and presses a modal layer already took', () => {
    let calls = 0;
    const listener = () => (calls++, true);
    webBackButton.addListener(listener);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    escape({ repeat: true });
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    // Marks the press as taken before it is dispatched, which works only on a cancelable event.
    taken.preventDefault();
    window.dispatchEvent(taken);
    expect(calls).toBe(0);
    expect(escape().defaultPrevented).toBe(true);
    expect(calls).toBe(1);
    webBackButton.removeListener(listener);
  });

  it('is asked before a modal layer that stops the key on the document', () => {
    let modalClosed = false;
    const modal = (event: KeyboardEvent) => {
      event.stopPropagation();
      if (!event.defaultPrevented) modalClosed = true;
    };
    // This listener runs in the bubble phase, after the window's capture listener, so it finds the
    // press already prevented and leaves modalClosed false.
    document.addEventListener('keydown', modal);
    const listener = () => true;
    webBackButton.addListener(listener);
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
    document.body.dispatchEvent(event);
    expect([event.defaultPrevented, modalClosed]).toEqual([true, false]);
    webBackButton.removeListener(listener);
    document.removeEventListener('keydown', modal);
  });
});
