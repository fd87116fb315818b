// The shell's runtime and its plugins, one chunk loaded on the first use of the phone, never by the start page.
export { App } from '@capacitor/app';
export { Browser } from '@capacitor/browser';
export { Geolocation } from '@capacitor/geolocation';
export { SplashScreen } from '@capacitor/splash-screen';
export { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
