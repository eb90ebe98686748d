import { LogBox } from 'react-native';

import { debugLog } from '../platform/log';
import { readReleaseChannel } from '../platform/releaseChannel';
import { appSettings } from './settings';

/** One configuration profile: the ad units and the backend project a build talks to. */
export type ConfigProfile = {
  AdMobBunnerId_iOS: string;
  AdMobBunnerId_Android: string;
  AdMobScreenId_iOS: string;
  AdMobScreenId_Android: string;
  AdMobRewardId_iOS: string;
  AdMobRewardId_Android: string;
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
};

const PRODUCTION_CHANNEL = 'production';

// Both profiles address the same backend project; only the ad units differ.
const backend = {
  firebaseApiKey: appSettings.firebaseApiKey,
  firebaseAuthDomain: appSettings.firebaseAuthDomain,
  firebaseProjectId: appSettings.firebaseProjectId,
};

const production: Readonly<ConfigProfile> = Object.freeze({
  AdMobBunnerId_iOS: appSettings.adMobBannerIdIos,
  AdMobBunnerId_Android: appSettings.adMobBannerIdAndroid,
  AdMobScreenId_iOS: appSettings.adMobScreenIdIos,
  AdMobScreenId_Android: appSettings.adMobScreenIdAndroid,
  AdMobRewardId_iOS: appSettings.adMobRewardIdIos,
  AdMobRewardId_Android: appSettings.adMobRewardIdAndroid,
  ...backend,
});

/** Google's published test units: builds outside production must never show real ads. */
const dev: Readonly<ConfigProfile> = Object.freeze({
  AdMobBunnerId_iOS: 'ca-app-pub-3940256099942544/2435281174',
  AdMobBunnerId_Android: 'ca-app-pub-3940256099942544/9214589741',
  AdMobScreenId_iOS: 'ca-app-pub-3940256099942544/4411468910',
  AdMobScreenId_Android: 'ca-app-pub-3940256099942544/1033173712',
  AdMobRewardId_iOS: 'ca-app-pub-3940256099942544/1712485313',
  AdMobRewardId_Android: 'ca-app-pub-3940256099942544/5224354917',
  ...backend,
});

/** The profile for a release channel: production only on the channel named exactly so. */
function selectProfile(channel: string | null | undefined): Readonly<ConfigProfile> {
  return channel === PRODUCTION_CHANNEL ? production : dev;
}

/** The dev-build test for one release channel; it logs each time it answers true. */
function createIsDev(channel: string | null | undefined): (label?: string) => boolean {
  return (label) => {
    if (channel === PRODUCTION_CHANNEL) return false;
    debugLog(label ? 'isDev: ' + label + ' is Dev Mode' : '----開発モード----');
    return true;
  };
}

// The on-screen log and warning overlays get in the way of testers on dev builds.
LogBox.ignoreAllLogs(true);

/** The release channel of the running build; null in Expo Go and development builds. */
const releaseChannel: string | null = readReleaseChannel();

export const ENV: Readonly<ConfigProfile> = selectProfile(releaseChannel);

export const isDev: (label?: string) => boolean = createIsDev(releaseChannel);
