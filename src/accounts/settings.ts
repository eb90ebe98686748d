import Constants from 'expo-constants';

/**
 * Deployment settings, baked into the build by app.config.ts (from EXPO_PUBLIC_... variables) and
 * read here at run time. Nothing secret lives in the code: an unset value takes a neutral default,
 * and an unset backend means the local emulators of the demo project.
 */
export type AppSettings = {
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  /** Where the local emulators run; a phone on the LAN can point at the developer's machine. */
  emulatorHost: string;
  adMobBannerIdIos: string;
  adMobBannerIdAndroid: string;
  adMobScreenIdIos: string;
  adMobScreenIdAndroid: string;
  adMobRewardIdIos: string;
  adMobRewardIdAndroid: string;
  storeHost: string;
  androidPackage: string;
  makerSite: string;
};

const DEMO_PROJECT_ID = 'demo-zelmor-quiz';

/** The settings as app.config.ts hands them over: any of them may be missing. */
type RawSettings = Partial<Record<keyof AppSettings, unknown>>;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Fills in the defaults for every setting that is missing or blank. */
function readSettings(raw: RawSettings | null | undefined): AppSettings {
  const given = raw ?? {};
  const firebaseProjectId = text(given.firebaseProjectId, DEMO_PROJECT_ID);
  return {
    firebaseApiKey: text(given.firebaseApiKey, 'demo-api-key'),
    firebaseAuthDomain: text(given.firebaseAuthDomain, `${firebaseProjectId}.firebaseapp.com`),
    firebaseProjectId,
    emulatorHost: text(given.emulatorHost, '127.0.0.1'),
    // Production ad units have no stand-in: builds outside production use the test units anyway.
    adMobBannerIdIos: text(given.adMobBannerIdIos, ''),
    adMobBannerIdAndroid: text(given.adMobBannerIdAndroid, ''),
    adMobScreenIdIos: text(given.adMobScreenIdIos, ''),
    adMobScreenIdAndroid: text(given.adMobScreenIdAndroid, ''),
    adMobRewardIdIos: text(given.adMobRewardIdIos, ''),
    adMobRewardIdAndroid: text(given.adMobRewardIdAndroid, ''),
    storeHost: text(given.storeHost, 'play.google.com'),
    androidPackage: text(given.androidPackage, 'com.zelmorquiz.app'),
    makerSite: text(given.makerSite, 'https://example.com'),
  };
}

/** Projects named demo-... exist only in the local emulators and never reach a real backend. */
export function usesEmulators(projectId: string): boolean {
  return projectId.startsWith('demo-');
}

export const appSettings: AppSettings = readSettings(
  (Constants.expoConfig?.extra?.settings as RawSettings | undefined) ?? null,
);
