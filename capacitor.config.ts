import type { CapacitorConfig } from '@capacitor/cli';

const themeColour = '#4e8ef7';

const config: CapacitorConfig = {
  appId: 'eg.edu.veltrana.guide',
  appName: 'Veltrana Guide',
  webDir: 'dist',
  plugins: {
    // The app hides the launch screen once the device is ready; the time limit is only a safety net.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: themeColour,
    },
    // The page stays below the status bar, which keeps the theme colour; the app sets its style.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: themeColour,
      style: 'DEFAULT',
    },
  },
};

export default config;
