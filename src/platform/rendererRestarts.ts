/**
 * When to open a fresh pane after Android killed the renderer. The first death gets one at
 * once. A fresh pane whose renderer dies again soon after (a page that crashes it, memory
 * that stays short) waits longer each time, up to a bound, so the app neither spins nor gives
 * up; one that lived a while starts the count again.
 */
export class RendererRestarts {
  private lastRestart: number | null = null;
  private delay = 0;

  constructor(
    private readonly soonMs = 30_000,
    private readonly firstDelayMs = 1_000,
    private readonly maxDelayMs = 30_000,
  ) {}

  /** How long to wait before the next fresh pane, for a renderer that died at `now`. */
  delayAfterDeath(now: number): number {
    const soonAfter = this.lastRestart !== null && now - this.lastRestart < this.soonMs;
    if (!soonAfter) this.delay = 0;
    else
      this.delay = this.delay === 0 ? this.firstDelayMs : Math.min(2 * this.delay, this.maxDelayMs);
    return this.delay;
  }

  /** A fresh pane opened at `now`. */
  restarted(now: number): void {
    this.lastRestart = now;
  }
}
