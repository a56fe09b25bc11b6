/**
 * Measures running time and reports each new whole second of it. Time is read from the
 * clock, so a delayed timer (a throttled background page) still yields every second.
 */
export class StopWatch {
  private startedAt: number | null = null;
  /** Milliseconds run before the current start. */
  private before = 0;
  private reported = 0;
  private interval: ReturnType<typeof setInterval> | null = null;

  /** `onSecond` hears 1, 2, 3 … — the whole seconds of running time, each once. */
  constructor(private readonly onSecond: (seconds: number) => void) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    return this.before + (this.startedAt === null ? 0 : Date.now() - this.startedAt);
  }

  start(): void {
    if (this.startedAt !== null) return;
    this.startedAt = Date.now();
    this.interval = setInterval(() => this.report(), 1000);
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.before = this.elapsedMilliseconds;
    this.startedAt = null;
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  /** Back to zero; keeps running when it was running. */
  reset(): void {
    const running = this.isRunning;
    this.stop();
    this.before = 0;
    this.reported = 0;
    if (running) this.start();
  }

  private report(): void {
    const whole = Math.floor(this.elapsedMilliseconds / 1000);
    // A listener may stop or reset the watch; stop reporting as soon as it does.
    const run = this.interval;
    while (this.reported < whole && this.interval === run) {
      this.reported++;
      this.onSecond(this.reported);
    }
  }
}
