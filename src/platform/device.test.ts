import { afterEach, describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { device } from './device';

type Bridges = { androidBridge?: unknown; webkit?: unknown };
const win = window as Window & Bridges;

afterEach(() => {
  delete win.androidBridge;
  delete win.webkit;
});

describe('device', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a WebKit browser without the shell', { webkit: { messageHandlers: {} } }, 'web'],
  ])('in %s answers as @capacitor/core does', (_where, bridges: Bridges, expected) => {
    // This merges into the window, so a bridge left from an earlier case would change the answer.
    Object.assign(win, bridges);
    expect(device.platform()).toBe(expected);
    expect(device.platform()).toBe(Capacitor.getPlatform());
    expect(device.isNative()).toBe(Capacitor.isNativePlatform());
  });
});
