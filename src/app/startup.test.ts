import { describe, expect, it, vi } from 'vitest';
import { type Device, whenDeviceReady } from './startup';

function fakeDevice(options: { ready?: Promise<unknown>; statusBarFails?: boolean } = {}) {
  const calls: string[] = [];
  const device: Device = {
    platform: { ready: () => options.ready ?? Promise.resolve() },
    statusBar: {
      styleDefault: () => {
        calls.push('status bar: default style');
        return options.statusBarFails
          ? Promise.reject(new Error('UNIMPLEMENTED'))
          : Promise.resolve();
      },
    },
    splashScreen: {
      hide: () => {
        calls.push('launch screen: hidden');
        return Promise.resolve();
      },
    },
  };
  return { device, calls };
}

describe('start-up on device readiness', () => {
  it('sets the status bar first and then hides the launch screen', async () => {
    const { device, calls } = fakeDevice();
    await whenDeviceReady(device);
    expect(calls).toEqual(['status bar: default style', 'launch screen: hidden']);
  });

  it('does nothing before the device is ready, and nothing at all if it never is', async () => {
    let ready!: () => void;
    const { device, calls } = fakeDevice({ ready: new Promise<void>((r) => (ready = r)) });
    const done = whenDeviceReady(device);
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
    ready();
    await done;
    expect(calls).toHaveLength(2);

    const never = fakeDevice({ ready: new Promise(() => {}) });
    void whenDeviceReady(never.device);
    await new Promise((r) => setTimeout(r, 20));
    expect(never.calls).toEqual([]);
  });

  it('still hides the launch screen when the status bar call fails, and logs the failure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const { device, calls } = fakeDevice({ statusBarFails: true });
      await expect(whenDeviceReady(device)).resolves.toBeUndefined();
      expect(calls).toEqual(['status bar: default style', 'launch screen: hidden']);
      expect(debug).toHaveBeenCalledOnce();
      expect(debug).toHaveBeenCalledWith(
        'device call failed',
        expect.objectContaining({ message: 'UNIMPLEMENTED' }),
      );
    } finally {
      debug.mockRestore();
    }
  });
});
