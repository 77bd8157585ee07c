/**
 * Writes whole texts one at a time. A text submitted while another is in flight replaces the
 * one still waiting, so an older document can never land after a newer one. A write that has
 * not settled after `stallMs` counts as done, so one lost answer cannot stop every later save.
 */
export class LatestWins {
  issued = 0;
  private held = false;
  private busy = false;
  private waiting: { text: string; done: Array<() => void> } | null = null;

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
    Promise.resolve(result).then(settle, settle);
  }
}

