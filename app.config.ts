import type { ConfigContext, ExpoConfig } from 'expo/config';

const PRODUCTION_ID = 'com.velmora.app';
// The staging build is the production id with ".staging" appended; start-up picks its flavour from it.
const STAGING_ID = `${PRODUCTION_ID}.staging`;
const isStaging = process.env.APP_VARIANT === 'staging';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isStaging ? 'Velmora(Staging)' : 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'velmora',
  android: {
    package: isStaging ? STAGING_ID : PRODUCTION_ID,
    versionCode: 1,
    // The wellness partner's video sessions run in the in-app web view.
    permissions: ['android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-localization', 'expo-video', 'expo-image'],
  extra: { productionApplicationId: PRODUCTION_ID, stagingApplicationId: STAGING_ID },
});
