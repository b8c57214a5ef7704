// What the shell does once the device is ready, kept free of any platform so it can be tested.

export interface Platform {
  /** Resolves once the device is ready; may never resolve. */
  ready(): Promise<unknown>;
}

export interface StatusBar {
  styleDefault(): Promise<unknown> | undefined;
}

export interface SplashScreen {
  hide(): Promise<unknown> | undefined;
}

export interface Device {
  platform: Platform;
  statusBar: StatusBar;
  splashScreen: SplashScreen;
}

/**
 * Waits for the device, then sets the status bar to its default style and only then hides the
 * launch screen. A failing status bar call must not keep the launch screen up.
 */
export async function whenDeviceReady({
  platform,
  statusBar,
  splashScreen,
}: Device): Promise<void> {
  await platform.ready();
  await settle(() => statusBar.styleDefault());
  await settle(() => splashScreen.hide());
}

async function settle(call: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.debug('device call failed', error);
  }
}
