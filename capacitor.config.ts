import type { CapacitorConfig } from '@capacitor/cli';

// The SDK secrets never enter the web bundle. `npx cap sync` / `npx cap copy` read them from the build
// environment and write them into the shells' own configuration (capacitor.config.json in the Android
// assets and the iOS app bundle), where the plugins read their options natively.
const secret = (name: string) => process.env[name]?.trim() ?? '';

const config: CapacitorConfig = {
  appId: 'com.lumora.app',
  appName: 'Lumora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { cleartext: false },
  plugins: {
    // The ad-conversion SDK's app secret key.
    LumoraAttribution: { appSecretKey: secret('VITE_ATTRIBUTION_SECRET_KEY') },
    // The one-key phone-number login SDK's secret keys, per platform.
    LumoraOneKeyLogin: {
      androidSecretKey: secret('VITE_ONE_KEY_LOGIN_SECRET'),
      iosSecretKey: secret('VITE_ONE_KEY_LOGIN_SECRET_IOS'),
    },
  },
};

export default config;
