import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const PRODUCTION_ID = 'com.velmora.app';
// The staging build is the production id with ".staging" appended; start-up picks its flavour from it.
const STAGING_ID = `${PRODUCTION_ID}.staging`;
const isStaging = process.env.APP_VARIANT === 'staging';

/**
 * The push service's configuration for Android (Firebase's google-services.json, covering both ids), when the
 * build has one: `GOOGLE_SERVICES_JSON` names it (a CI secret file), else one beside this file is used.
 * Without it the app runs, but the device gets no push token and joins no topic.
 */
function googleServicesFile(projectRoot: string): string | undefined {
  const file = resolve(projectRoot, process.env.GOOGLE_SERVICES_JSON ?? 'google-services.json');
  return existsSync(file) ? file : undefined;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const servicesFile = googleServicesFile(projectRoot);
  return {
    ...config,
    name: isStaging ? 'Velmora(Staging)' : 'Velmora',
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Behind every page and the system bars, before the first page draws.
    backgroundColor: '#FFFFFF',
    scheme: 'velmora',
    // Drawn from the Velmora mark the app draws itself (scripts/make_app_icons.mjs).
    icon: './assets/icon.png',
    android: {
      package: isStaging ? STAGING_ID : PRODUCTION_ID,
      versionCode: 1,
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive_icon_foreground.png',
        backgroundImage: './assets/adaptive_icon_background.png',
        monochromeImage: './assets/adaptive_icon_monochrome.png',
      },
      // The wellness partner's video sessions run in the in-app web view: the camera, the microphone and the
      // audio routing of a call. Declared on purpose here rather than left to a library's defaults.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-localization',
      'expo-video',
      'expo-image',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './assets/splash_icon.png', imageWidth: 120, backgroundColor: '#FFFFFF' },
      ],
      // The small icon of every notification, pushed or shown by the app; Android draws it as a white shape.
      ['expo-notifications', { icon: './assets/notification_icon.png', color: '#4031B9' }],
    ],
    extra: { productionApplicationId: PRODUCTION_ID, stagingApplicationId: STAGING_ID },
  };
};
