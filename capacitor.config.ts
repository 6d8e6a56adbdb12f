/// <reference types="@capawesome/capacitor-android-edge-to-edge-support" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.belmoraseguros.cliente',
  appName: 'Belmora Seguros',
  webDir: 'www',
  // Web-view debugging and the native log are left to Capacitor's defaults: on in debug builds only.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0, backgroundColor: '#ffffff' },
    // The edge-to-edge plugin fits the web view between the system bars and paints them, on every Android
    // version; Capacitor's own insets would pad it a second time, and it has no colour for the bars.
    SystemBars: { insetsHandling: 'disable' },
    // The bars take the tenant's primary colour from the first frame; the app repaints them with its theme.
    EdgeToEdge: { backgroundColor: '#FF6409' },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#FF6409' },
  },
};

export default config;
