import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'eg.edu.veltrana.guide',
  appName: 'Veltrana Guide',
  webDir: 'dist',
  plugins: {
    // The app hides the launch screen once the device is ready; the time limit is only a safety net.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#4e8ef7',
    },
  },
};

export default config;
