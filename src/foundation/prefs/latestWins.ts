/**
 * Writes whole texts one at a time. A text submitted while another is in flight replaces the
 * one still waiting, so an older document can never land after a newer one. A write that has
 * not settled after `stallMs` counts as done, so one lost answer cannot stop every later save;
 * if it lands after all, once a newer text went out, the newest text is written again.
 */
export class LatestWins {
  issued = 0;
  private held = false;
  private busy = false;
  private waiting: { text: string; done: Array<() => void> } | null = null;
  private newestIssued = '';

  constructor(
    private readonly write: (text: string) => unknown,
    private readonly stallMs: number,
  ) {}

  /** Settles once this text, or a later one that replaced it, has been written or given up on. */
  submit(text: string): Promise<void> {
    return new Promise((resolve) => {
      if (this.waiting) {
        this.waiting.text = text;
        this.waiting.done.push(resolve);
      } else {
        this.waiting = { text, done: [resolve] };
      }
      this.pump();
    });
  }

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    this.pump();
  }

  /** Issues nothing more (a forgotten document must not reach the stores). */
  close(): void {
    this.held = true;
  }

  private pump(): void {
    if (this.held || this.busy || !this.waiting) return;
    const { text, done } = this.waiting;
    this.waiting = null;
    this.busy = true;
    this.issued += 1;
    const mine = this.issued;
    this.newestIssued = text;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      this.busy = false;
      for (const resolve of done) resolve();
      this.pump();
    };
    const timer = setTimeout(settle, this.stallMs);
    let result: unknown;
    try {
      result = this.write(text);
    } catch {
      result = undefined;
    }
    const landed = () => {
      // Given up on, then landed over a newer text: put the newest back, unless one is still to go.
      if (settled && this.issued > mine && !this.waiting && !this.held) void this.submit(this.newestIssued);
      settle();
    };
    Promise.resolve(result).then(landed, settle);
  }
}

