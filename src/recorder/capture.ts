import { domToBlob } from 'modern-screenshot';
import type { RecorderFormat } from './WidgetRecorderController';

/** How a view becomes encoded image bytes; tests put a fake in place. */
export type CaptureView = (element: HTMLElement, format: RecorderFormat) => Promise<Uint8Array>;

const MIME: Record<RecorderFormat, string> = { png: 'image/png' };

/**
 * Draws the element through the browser's own renderer (an SVG foreignObject), so gradients,
 * web fonts and data-URI pictures come out as on screen; one image pixel per layout pixel.
 */
const captureWithBrowser: CaptureView = async (element, format) => {
  const blob = await domToBlob(element, { scale: 1, type: MIME[format], timeout: 10000 });
  return new Uint8Array(await blob.arrayBuffer());
};

let current: CaptureView = captureWithBrowser;

export function captureView(element: HTMLElement, format: RecorderFormat): Promise<Uint8Array> {
  return current(element, format);
}

/** Test aid: replaces the capture, or restores the browser's with null. */
export function setCaptureView(value: CaptureView | null): void {
  current = value ?? captureWithBrowser;
}
