export type DevicePlatform = 'android' | 'ios' | 'web';

interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Which platform the app runs on, decided the way @capacitor/core decides it: the native
 * shells put their bridge on the window before any page script runs. Read here so that a
 * web start loads none of @capacitor/core; the device plugins bring it along when they load.
 */
export const device = {
  platform(): DevicePlatform | string {
    const win = globalThis as typeof globalThis & BridgeWindow;
    const custom = win.CapacitorCustomPlatform;
    if (custom) return custom.name ?? 'web';
    if (win.androidBridge) return 'android';
    if (win.webkit?.messageHandlers?.bridge) return 'ios';
    return 'web';
  },

  isNative(): boolean {
    return device.platform() !== 'web';
  },
};
