/*
 * Pins the thresholds and directions of the pure gesture rules with plain numbers, without
 * rendering or animation. Signs matter throughout: inward is positive dx for evidence on the left
 * and negative dx for actions on the right.
 */
import { describe, expect, it } from 'vitest';
import { bandOffset, onTakenAway, pullInProgress, pullInRelease, pushOutClaims, pushOutProgress, pushOutRelease, signalOpens } from './edgeDecisions';

describe('edge decisions', () => {
  // A travel under 8 opens before direction is considered. Beyond that, inward travel must exceed
  // 64 or inward speed 0.45: -70 on actions counts as 70 and opens, while +70 counts as -70 and
  // springs back.
  it.each([
    ['a tap on the evidence band', 'evidence', 3, 0, 'open'],
    ['a tap on the action band', 'actions', -2, 0, 'open'],
    ['50 released slowly springs back', 'evidence', 50, 0.1, 'back'],
    ['70 opens', 'evidence', 70, 0.1, 'open'],
    ['a flick of 20 at 0.5 opens', 'evidence', 20, 0.5, 'open'],
    ['70 leftward opens the action panel', 'actions', -70, -0.1, 'open'],
    ['70 outward on the action band springs back', 'actions', 70, 0.1, 'back'],
  ] as const)('pull-in: %s', (_, side, dx, vx, outcome) => {
    expect(pullInRelease(side, dx, vx)).toBe(outcome);
  });

  // Closing needs more than 80 outward or a speed above 0.5, so 60 at 0.1 misses both and 30 at
  // 0.6 passes on speed. Evidence moved by +120 goes inward, so neither its distance nor its speed
  // counts.
  it.each([
    ['pushing the action panel out 90 closes it', 'actions', 90, 0, 'close'],
    ['a slow 60 springs back', 'actions', 60, 0.1, 'back'],
    ['a fast 30 closes', 'actions', 30, 0.6, 'close'],
    ['pushing the evidence panel left 90 closes it', 'evidence', -90, 0, 'close'],
    ['pushing the evidence panel right springs back', 'evidence', 120, 1, 'back'],
  ] as const)('push-out: %s', (_, side, dx, vx, outcome) => {
    expect(pushOutRelease(side, dx, vx)).toBe(outcome);
  });

  // A claim needs more than 8 of travel, more across than down, and an outward direction; 20
  // across with 40 down fails the second.
  it.each([
    ['a tap stays with the content', 'actions', 4, 0, false],
    ['a vertical scroll stays with the content', 'actions', 20, 40, false],
    ['a horizontal push toward its edge is taken', 'actions', 20, 5, true],
    ['a push away from its edge stays with the content', 'evidence', 20, 5, false],
  ] as const)('the open panel claims: %s', (_, side, dx, dy, claims) => {
    expect(pushOutClaims(side, dx, dy)).toBe(claims);
  });

  // The band needs 24 + 40 = 64 outside the rail. An outer margin of 63 falls short and moves it
  // to the inner side at 349; 64 is just enough.
  it.each([
    ['no rail', null, 24],
    ['a rail flush with the edge', { outer: 0, inner: 240 }, 240],
    ['a rail with a margin too narrow for the band', { outer: 63, inner: 349 }, 349],
    ['a rail with room for the band beside it', { outer: 64, inner: 350 }, 24],
  ] as const)('the band stands off its edge with %s', (_, rail, offset) => {
    expect(bandOffset(rail)).toBe(offset);
  });

  it('follows the finger between 0 and 1', () => {
    // Pulling in spans 0.6 × 400 = 240, so 120 gives 0.5 and 600 is clamped to 1.
    expect(pullInProgress('evidence', 120, 400)).toBeCloseTo(0.5);
    expect(pullInProgress('actions', -600, 400)).toBe(1);
    expect(pullInProgress('actions', 50, 400)).toBe(0);
    // Pushing out spans 0.5 × 400 = 200, so 100 leaves 0.5; the inward 30 below would give 1.15
    // and is clamped to 1.
    expect(pushOutProgress('actions', 100, 400)).toBeCloseTo(0.5);
    expect(pushOutProgress('evidence', 30, 400)).toBe(1);
  });

  it('opens by signal only when none is open, and settles a gesture the system takes away', () => {
    expect(signalOpens(1, 0, null)).toBe(true);
    expect(signalOpens(2, 1, 'evidence')).toBe(false);
    // A signal that falls back to 0 is a change but no request.
    expect(signalOpens(0, 3, null)).toBe(false);
    expect(onTakenAway('pullIn')).toBe('close');
    expect(onTakenAway('pushOut')).toBe('back');
  });
});
