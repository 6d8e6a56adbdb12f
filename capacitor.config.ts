import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.belmoraseguros.cliente',
  appName: 'Belmora Seguros',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
  },
};

export default config;
