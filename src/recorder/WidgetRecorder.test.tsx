/*
 * Drives the recorder and its periodic controller on fake timers, with a mocked capture, so ticks
 * can be counted to the millisecond. Controllers made here tick every 1000 ms, and rendering the
 * component is what starts them, because it installs its callback in an effect. The async timer
 * calls also let promises settle, so a tick's awaited capture has delivered before the assertions
 * run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setCaptureView, type CaptureView } from './capture';
import { WidgetRecorder } from './WidgetRecorder';
import {
  WidgetRecorderPeriodicController,
  type WidgetRecorderSnapshot,
} from './WidgetRecorderController';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let capture: Mock<CaptureView>;

beforeEach(() => {
  vi.useFakeTimers();
  capture = vi.fn<CaptureView>(async () => PNG);
  setCaptureView(capture);
});
afterEach(() => {
  vi.useRealTimers();
  // The capture is module-level state, so null puts the browser's back once a test ends.
  setCaptureView(null);
});

const controller = () => new WidgetRecorderPeriodicController({ delay: 1000 });

function view(
  c: WidgetRecorderPeriodicController,
  onTaken: (s: WidgetRecorderSnapshot | null) => void,
) {
  return (
    <WidgetRecorder controller={c} onSnapshotTaken={onTaken}>
      <p>海报</p>
    </WidgetRecorder>
  );
}

describe('WidgetRecorderPeriodicController', () => {
  it('runs one timer however often it is started; stop and dispose end it', async () => {
    const c = controller();
    const tick = vi.fn(async () => null);
    c.stop();
    // Installing the callback already starts the interval; both start calls below find it running
    // and return, so 3000 ms gives 3 ticks, not 9.
    c.setCallback(tick);
    c.start();
    c.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    c.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    c.start();
    c.dispose();
    expect(c.isRunning).toBe(false);
    // Started again after dispose, its ticks do nothing.
    c.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});

describe('WidgetRecorder', () => {
  it('captures one delay after it is shown, not at once, and at every tick after', async () => {
    const taken = vi.fn();
    render(view(controller(), taken));
    await vi.advanceTimersByTimeAsync(999);
    expect(taken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(taken).toHaveBeenCalledTimes(1);
    // Compares identity: the bytes reach the listener without being copied.
    expect(taken.mock.calls[0][0].byteData).toBe(PNG);
    expect((capture.mock.calls[0][0] as HTMLElement).textContent).toBe('海报');
    await vi.advanceTimersByTimeAsync(2000);
    expect(taken).toHaveBeenCalledTimes(3);
  });

  it('keeps its timer over a rebuild with the same controller, and swaps to a new one', async () => {
    const taken = vi.fn();
    const first = controller();
    const { rerender } = render(view(first, taken));
    // 600 + 400 reaches the first tick only if the rerender left the interval alone; one restarted
    // at 600 would fire at 1600.
    await vi.advanceTimersByTimeAsync(600);
    rerender(view(first, taken));
    await vi.advanceTimersByTimeAsync(400);
    expect(taken).toHaveBeenCalledTimes(1);

    const second = controller();
    // The effect depends on the controller, so its cleanup disposes the first before the second
    // gets the callback and starts a full delay of its own.
    rerender(view(second, taken));
    expect(first.isRunning).toBe(false);
    expect(second.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(taken).toHaveBeenCalledTimes(2);
  });

  it('tells no one after it is gone, also of a capture under way', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    // Holds the capture open so the unmount lands between the tick and its result.
    capture.mockImplementation(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    const taken = vi.fn();
    const c = controller();
    const { unmount } = render(view(c, taken));
    await vi.advanceTimersByTimeAsync(1000);
    unmount();
    await act(async () => finish(PNG));
    await vi.advanceTimersByTimeAsync(3000);
    expect(taken).not.toHaveBeenCalled();
    expect(c.isRunning).toBe(false);
  });

  it('delivers nothing for a capture that fails, and tries again at the next tick', async () => {
    // Rejects the first capture only; the second tick falls back to the PNG mock.
    capture.mockRejectedValueOnce(new Error('无法绘制'));
    const taken = vi.fn();
    render(view(controller(), taken));
    await vi.advanceTimersByTimeAsync(1000);
    expect(taken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(taken).toHaveBeenCalledTimes(1);
  });
});
