import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every identifier and key comes from the environment (see .env.example and the README);
// the defaults below are neutral development values, never real credentials.
const env = process.env;

const androidPackage = env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.zelmorquiz.app';
const iosBundleId = env.IOS_BUNDLE_ID || androidPackage;

// Run-time settings, read by src/accounts/settings.ts through expo-constants. Unset values stay
// out of the config and take the defaults there (the demo project on the local emulators).
const settings = {
  firebaseApiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  emulatorHost: env.EXPO_PUBLIC_EMULATOR_HOST,
  adMobBannerIdIos: env.EXPO_PUBLIC_ADMOB_BANNER_ID_IOS,
  adMobBannerIdAndroid: env.EXPO_PUBLIC_ADMOB_BANNER_ID_ANDROID,
  adMobScreenIdIos: env.EXPO_PUBLIC_ADMOB_SCREEN_ID_IOS,
  adMobScreenIdAndroid: env.EXPO_PUBLIC_ADMOB_SCREEN_ID_ANDROID,
  adMobRewardIdIos: env.EXPO_PUBLIC_ADMOB_REWARD_ID_IOS,
  adMobRewardIdAndroid: env.EXPO_PUBLIC_ADMOB_REWARD_ID_ANDROID,
  storeHost: env.EXPO_PUBLIC_STORE_HOST,
  androidPackage,
  makerSite: env.EXPO_PUBLIC_MAKER_SITE,
};

/**
 * A store build must not fall back on the development defaults: the demo project points at
 * emulators on 127.0.0.1, and Google's sample ad ids earn nothing. EAS names the build profile.
 */
const PRODUCTION_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'ADMOB_APP_ID_ANDROID',
  'ADMOB_APP_ID_IOS',
  'EXPO_PUBLIC_ADMOB_BANNER_ID_ANDROID',
  'EXPO_PUBLIC_ADMOB_BANNER_ID_IOS',
] as const;

if (env.EAS_BUILD_PROFILE === 'production') {
  const missing: string[] = PRODUCTION_SETTINGS.filter((name) => !env[name]);
  if (env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.startsWith('demo-')) {
    missing.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID (a real project, not a demo- one)');
  }
  if (missing.length > 0) {
    throw new Error(
      `A production build needs these settings (see the README, "Building for the stores"): ${missing.join(', ')}`,
    );
  }
}

// Published over-the-air updates: an explicit address, or the EAS project's.
const updatesUrl =
  env.EXPO_PUBLIC_UPDATES_URL ||
  (env.EAS_PROJECT_ID ? `https://u.expo.dev/${env.EAS_PROJECT_ID}` : undefined);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelmor Quiz',
  slug: 'zelmor-quiz',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: iosBundleId,
    infoPlist: {
      NSUserTrackingUsageDescription: 'Your data is used to show you ads that fit you better.',
    },
  },
  android: {
    package: androidPackage,
    // Added by libraries or the template, and used by nothing in the app. VIBRATE stays for
    // the haptic taps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#cafcd7',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Zelmor Quiz',
    themeColor: '#9afcc6',
    backgroundColor: '#cafcd7',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#cafcd7',
      },
    ],
    'expo-localization',
    // Short sounds while the app is in front: no microphone, no recording, no background play.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    'expo-tracking-transparency',
    [
      'react-native-google-mobile-ads',
      {
        // Google's published sample app ids stand in until the store builds set their own.
        androidAppId: env.ADMOB_APP_ID_ANDROID || 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env.ADMOB_APP_ID_IOS || 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  runtimeVersion: { policy: 'appVersion' },
  // The app checks for updates itself each time it comes to the front, never at launch.
  updates: updatesUrl
    ? { url: updatesUrl, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 }
    : { enabled: false },
  extra: {
    settings,
    // The app does not use Expo Router; naming the folder stops the CLI from guessing it.
    router: { root: 'src/app' },
    ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
  },
});
