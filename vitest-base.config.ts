import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: {
      deps: {
        // Published as ESM with extensionless relative imports, which Node's resolver rejects.
        inline: ['@capgo/capacitor-native-biometric'],
      },
    },
  },
});
