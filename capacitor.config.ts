/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelk.testerportal',
  appName: 'ZELK Tester Portal',
  webDir: 'dist',
  plugins: {
    // The sign-in screen hides the splash screen when it is shown; the shell must not hide it at launch.
    SplashScreen: { launchAutoHide: false },
    // The utility's servers are on other origins and send no CORS headers: requests go through the phone's own HTTP.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
