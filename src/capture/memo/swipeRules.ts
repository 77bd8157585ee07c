/** Width of a row's delete action; the offset runs from 0 (shown) to this (hidden). */
export const ACTION_WIDTH = 88;
const OPEN_BELOW = ACTION_WIDTH / 2;
const CLAIM_DX = 8;
const CLAIM_RATIO = 1.4;

/** A drag is the row's once it is clearly sideways: more than 8 across and 1.4 times the rise. */
export const claimsDrag = (dx: number, dy: number) => Math.abs(dx) > CLAIM_DX && Math.abs(dx) > CLAIM_RATIO * Math.abs(dy);

/** The offset while dragging, from the offset at the claim. */
export const dragOffset = (start: number, dx: number) => Math.min(ACTION_WIDTH, Math.max(0, start + dx));

/** Whether the row rests open after the drag is released. */
export const opensOnRelease = (start: number, dx: number) => start + dx < OPEN_BELOW;

export const restOffset = (open: boolean) => (open ? 0 : ACTION_WIDTH);
