/** One captured image: the bytes of a complete encoded image. */
export class WidgetRecorderSnapshot {
  constructor(readonly byteData: Uint8Array) {}
}

/** The image encodings a recorder can deliver. */
export type RecorderFormat = 'png';

/** The recorder's own capture operation, installed on its controller. */
export type SnapshotCallback = () => Promise<WidgetRecorderSnapshot | null>;

export interface RecorderOptions {
  format?: RecorderFormat;
}

/**
 * The capture settings of a recorder and the capture it installs. The view is captured at
 * one image pixel per layout pixel whatever the screen's density, and delivered at that
 * size; no other ratio is offered, since no page needs one.
 */
export class WidgetRecorderController {
  readonly pixelRatio = 1;
  readonly outputRatio = 1;
  readonly format: RecorderFormat;
  protected callback: SnapshotCallback | null = null;

  constructor({ format = 'png' }: RecorderOptions = {}) {
    this.format = format;
  }

  setCallback(callback: SnapshotCallback): SnapshotCallback {
    this.callback = callback;
    return callback;
  }

  /** Captures now, outside any timer; null when nothing is attached or nothing was captured. */
  async capture(): Promise<WidgetRecorderSnapshot | null> {
    const callback = this.callback;
    return callback ? callback() : null;
  }

  dispose(): void {
    this.callback = null;
  }
}

/** A controller that captures once per `delay`, from one delay after it starts. */
export class WidgetRecorderPeriodicController extends WidgetRecorderController {
  readonly delay: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `delay` in milliseconds. */
  constructor({ delay, ...options }: RecorderOptions & { delay: number }) {
    super(options);
    this.delay = delay;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  override setCallback(callback: SnapshotCallback): SnapshotCallback {
    super.setCallback(callback);
    this.start();
    return callback;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.takeSnapshot(), this.delay);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    super.dispose();
    this.stop();
  }

  // Ticks are not serialised: a slow capture does not hold back the next one.
  private async takeSnapshot(): Promise<void> {
    const callback = this.callback;
    if (callback) await callback();
  }
}
