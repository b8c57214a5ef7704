import type { CapacitorConfig } from '@capacitor/cli';

// The header's blue (--ion-color-primary in src/app/theme.css): the status bar and the launch screen
// continue it, so the top of the phone is one colour.
const headerColour = '#2563d0';

const config: CapacitorConfig = {
  appId: 'eg.edu.veltrana.guide',
  appName: 'Veltrana Guide',
  webDir: 'dist',
  plugins: {
    // The app hides the launch screen once the device is ready; the time limit is only a safety net.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: headerColour,
    },
    // The page stays below the status bar, which keeps the header's colour; the app sets its style.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: headerColour,
      style: 'DEFAULT',
    },
  },
};

export default config;
