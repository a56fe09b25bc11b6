/*
 * Checks that `initialize()` refuses addresses with other schemes before it assigns `src`, so the
 * element is left without a source and nothing is loaded.
 */
import { describe, expect, it } from 'vitest';
import { VideoController } from './VideoController';

describe('VideoController', () => {
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/v.mp4',
    'blob:https://v.example.com/1',
    'data:video/mp4;base64,AAAA',
  ])('never makes %j the video source', async (url) => {
    const controller = new VideoController(url);
    await expect(controller.initialize()).rejects.toThrow('视频地址无效');
    expect(controller.element.hasAttribute('src')).toBe(false);
  });
});
