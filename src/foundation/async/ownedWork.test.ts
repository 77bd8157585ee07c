/*
 * Checks which answers of async calls may still reach the screen, first on `createOwnedWork` alone
 * and then through the `useOwnedWork` hook. The tests take a ticket, move the owner on, and ask
 * the same ticket again, which works because a ticket computes its answers at each call.
 * `deferred` holds a run open so that overlapping runs can be tested without timers.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { createOwnedWork, type OwnedWork, type Ticket } from './ownedWork';
import { useOwnedWork } from './useOwnedWork';

type Step = (work: OwnedWork<string>, first: Ticket<string>) => void;

describe('createOwnedWork', () => {
  // A call started for "a"; then the user does something; is its answer still for the screen?
  it.each<[string, Step, boolean, boolean]>([
    ['nothing happened', () => undefined, true, true],
    ['a newer call for the same target', (w) => void w.begin('a'), false, true],
    ['a call for another target', (w) => void w.begin('b'), false, true],
    ['another target shown', (w) => w.show('b'), false, true],
    ['the same target shown again', (w) => w.show('a'), true, true],
    ['away and back', (w) => (w.show('b'), w.show('a')), false, true],
    ['cancelled', (w) => w.cancel(), false, true],
    ['disposed', (w) => w.dispose(), false, false],
  ])('latest only: %s', (_name, step, current, live) => {
    const work = createOwnedWork<string>();
    // The owner starts without a target, so this begin shows 'a' and moves the epoch from 0 to 1,
    // which the ticket remembers. Going to 'b' and back leaves the epoch at 3, so the ticket is
    // stale although 'a' is shown again; showing 'a' twice leaves it at 1.
    const first = work.begin('a');
    step(work, first);
    expect([first.isCurrent(), first.isLive(), first.target]).toEqual([current, live, 'a']);
  });

  it('without a target the newest begin wins, as a plain latest-only sequence', () => {
    const work = createOwnedWork();
    // Both share the undefined target, so the epoch stays put and only the sequence number, 1
    // against 2, tells them apart.
    const [older, newer] = [work.begin(), work.begin()];
    expect([older.isCurrent(), newer.isCurrent()]).toEqual([false, true]);
    work.cancel();
    expect(newer.isCurrent()).toBe(false);
    // A cancel is not final: a later begin remembers the new epoch and is current.
    expect(work.begin().isCurrent()).toBe(true);
  });

  it('runs one at a time per target and lets other targets run beside it', async () => {
    const work = createOwnedWork<string>('a');
    const held = deferred<string>();
    let tickets: Ticket<string>[] = [];
    const first = work.run('a', (t) => (tickets.push(t), held.promise));
    // Refused while the first run is out: its work function is not even called, hence undefined
    // rather than 'twice'.
    const twice = work.run('a', () => Promise.resolve('twice'));
    const other = work.run('b', () => Promise.resolve('b'));
    expect(work.running('a')).toBe(true);
    await expect(twice).resolves.toBeUndefined();
    await expect(other).resolves.toBe('b');
    // A newer latest-only call does not stale a run whose target is still shown.
    work.begin('a');
    expect(tickets[0].isCurrent()).toBe(true);
    work.show('b');
    expect([tickets[0].isCurrent(), tickets[0].isLive()]).toEqual([false, true]);
    held.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(work.running('a')).toBe(false);
    tickets = [];
    // A rejected run must free its target too, or 'a' could never run again.
    const failing = work.run('a', () => Promise.reject(new Error('x')));
    await expect(failing).rejects.toThrow('x');
    expect(work.running('a')).toBe(false);
  });

  it('starts no run once disposed, and frees the target of a run that threw at once', async () => {
    const work = createOwnedWork<string>();
    // The throw comes before any promise exists; `run` turns it into a rejection, so callers
    // handle one kind of failure.
    const thrown = work.run('a', () => {
      throw new Error('sync');
    });
    await expect(thrown).rejects.toThrow('sync');
    expect(work.running('a')).toBe(false);
    work.dispose();
    let ran = false;
    await expect(work.run('a', async () => void (ran = true))).resolves.toBeUndefined();
    expect([ran, work.disposed]).toEqual([false, true]);
  });
});

describe('useOwnedWork', () => {
  it('drops answers in flight when the screen hides and after unmount', () => {
    const { result, rerender, unmount } = renderHook(({ active }) => useOwnedWork(active), {
      initialProps: { active: true },
    });
    // Hiding cancels this ticket, and showing the screen again does not revive it; only a begin
    // made afterwards is current.
    const beforeHide = result.current.begin();
    rerender({ active: false });
    expect(beforeHide.isCurrent()).toBe(false);
    rerender({ active: true });
    const shown = result.current.begin();
    expect(shown.isCurrent()).toBe(true);
    unmount();
    expect([shown.isCurrent(), shown.isLive(), result.current.disposed]).toEqual([false, false, true]);
  });
});
