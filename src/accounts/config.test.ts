import type { ConfigProfile } from './config';
import { usesEmulators } from './settings';

// The channel the build reports and the settings baked into it; each load below reads them afresh.
let mockChannel: string | null = null;
let mockSettings: unknown = undefined;
jest.mock('expo-updates', () => ({
  get channel() {
    return mockChannel;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { settings: mockSettings } };
    },
  },
}));

/** The configuration and settings modules as a build on `channel` with `settings` loads them. */
function load(channel: string | null, settings?: unknown) {
  let loaded:
    | {
        config: typeof import('./config');
        settings: typeof import('./settings');
        ignoreAllLogs: jest.SpyInstance;
      }
    | undefined;
  jest.isolateModules(() => {
    mockChannel = channel;
    mockSettings = settings;
    const { LogBox } = require('react-native') as typeof import('react-native');
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
    loaded = {
      config: require('./config') as typeof import('./config'),
      settings: require('./settings') as typeof import('./settings'),
      ignoreAllLogs,
    };
  });
  return loaded!;
}

/** A build's own ad units, which only production uses. */
const OWN_UNITS = {
  adMobBannerIdIos: 'ca-app-pub-1/1',
  adMobBannerIdAndroid: 'ca-app-pub-1/2',
  adMobScreenIdIos: 'ca-app-pub-1/3',
  adMobScreenIdAndroid: 'ca-app-pub-1/4',
  adMobRewardIdIos: 'ca-app-pub-1/5',
  adMobRewardIdAndroid: 'ca-app-pub-1/6',
};
const OWN_PROFILE_UNITS = {
  AdMobBunnerId_iOS: 'ca-app-pub-1/1',
  AdMobBunnerId_Android: 'ca-app-pub-1/2',
  AdMobScreenId_iOS: 'ca-app-pub-1/3',
  AdMobScreenId_Android: 'ca-app-pub-1/4',
  AdMobRewardId_iOS: 'ca-app-pub-1/5',
  AdMobRewardId_Android: 'ca-app-pub-1/6',
};
const TEST_UNITS = {
  AdMobBunnerId_iOS: 'ca-app-pub-3940256099942544/2435281174',
  AdMobBunnerId_Android: 'ca-app-pub-3940256099942544/9214589741',
  AdMobScreenId_iOS: 'ca-app-pub-3940256099942544/4411468910',
  AdMobScreenId_Android: 'ca-app-pub-3940256099942544/1033173712',
  AdMobRewardId_iOS: 'ca-app-pub-3940256099942544/1712485313',
  AdMobRewardId_Android: 'ca-app-pub-3940256099942544/5224354917',
};

const backendOf = (profile: ConfigProfile) => ({
  firebaseApiKey: profile.firebaseApiKey,
  firebaseAuthDomain: profile.firebaseAuthDomain,
  firebaseProjectId: profile.firebaseProjectId,
});

describe('the profile of a channel', () => {
  it.each`
    channel         | profile
    ${null}         | ${'dev'}
    ${undefined}    | ${'dev'}
    ${''}           | ${'dev'}
    ${'preview'}    | ${'dev'}
    ${'Production'} | ${'dev'}
    ${'production'} | ${'production'}
  `('channel $channel selects $profile', ({ channel, profile }) => {
    const { ENV } = load(channel, OWN_UNITS).config;
    expect(ENV).toMatchObject(profile === 'production' ? OWN_PROFILE_UNITS : TEST_UNITS);
  });

  it('gives both profiles the same backend project', () => {
    const dev = load(null).config.ENV;
    expect(backendOf(dev)).toEqual(backendOf(load('production').config.ENV));
    expect(backendOf(dev).firebaseProjectId).not.toBe('');
  });

  it("uses Google's published test units outside production", () => {
    expect(load(null, OWN_UNITS).config.ENV).toEqual({
      ...TEST_UNITS,
      ...backendOf(load('production').config.ENV),
    });
  });
});

describe('isDev', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each`
    channel         | label                  | result   | line
    ${null}         | ${'handleCheckUpdate'} | ${true}  | ${'isDev: handleCheckUpdate is Dev Mode'}
    ${'preview'}    | ${'showReviewWindows'} | ${true}  | ${'isDev: showReviewWindows is Dev Mode'}
    ${null}         | ${' '}                 | ${true}  | ${'isDev:   is Dev Mode'}
    ${null}         | ${undefined}           | ${true}  | ${'----開発モード----'}
    ${'preview'}    | ${''}                  | ${true}  | ${'----開発モード----'}
    ${'production'} | ${'handleCheckUpdate'} | ${false} | ${null}
    ${'production'} | ${undefined}           | ${false} | ${null}
  `('channel $channel, label "$label": $result, logs $line', ({ channel, label, result, line }) => {
    const { isDev } = load(channel).config;
    log.mockClear();
    expect(isDev(label)).toBe(result);
    expect(log.mock.calls).toEqual(line === null ? [] : [[line]]);
  });
});

describe('configuration at load', () => {
  it.each`
    channel         | profile         | dev
    ${null}         | ${'dev'}        | ${true}
    ${'preview'}    | ${'dev'}        | ${true}
    ${'production'} | ${'production'} | ${false}
  `('on channel $channel picks $profile and switches the log overlays off', (row) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { config, ignoreAllLogs } = load(row.channel, OWN_UNITS);
    expect(config.ENV).toMatchObject(row.profile === 'production' ? OWN_PROFILE_UNITS : TEST_UNITS);
    expect(config.isDev('x')).toBe(row.dev);
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
    log.mockRestore();
  });
});

describe('the settings baked into the build', () => {
  it('falls back to the demo project on the local emulators and neutral defaults', () => {
    expect(load(null, undefined).settings.appSettings).toEqual({
      firebaseApiKey: 'demo-api-key',
      firebaseAuthDomain: 'demo-zelmor-quiz.firebaseapp.com',
      firebaseProjectId: 'demo-zelmor-quiz',
      emulatorHost: '127.0.0.1',
      adMobBannerIdIos: '',
      adMobBannerIdAndroid: '',
      adMobScreenIdIos: '',
      adMobScreenIdAndroid: '',
      adMobRewardIdIos: '',
      adMobRewardIdAndroid: '',
      storeHost: 'play.google.com',
      androidPackage: 'com.zelmorquiz.app',
      makerSite: 'https://example.com',
    });
  });

  it('takes given values, treats blank ones as unset, and derives the auth domain', () => {
    const { appSettings: settings } = load(null, {
      firebaseProjectId: 'demo-other',
      firebaseApiKey: '  ',
      emulatorHost: '192.0.2.7',
      adMobBannerIdAndroid: 'ca-app-pub-1/2',
      storeHost: 42,
    }).settings;
    expect(settings).toMatchObject({
      firebaseProjectId: 'demo-other',
      firebaseAuthDomain: 'demo-other.firebaseapp.com',
      firebaseApiKey: 'demo-api-key',
      emulatorHost: '192.0.2.7',
      adMobBannerIdAndroid: 'ca-app-pub-1/2',
      storeHost: 'play.google.com',
    });
  });

  it.each`
    projectId             | emulators
    ${'demo-zelmor-quiz'} | ${true}
    ${'demo-'}            | ${true}
    ${'zelmor-quiz'}      | ${false}
    ${'my-demo-project'}  | ${false}
  `('project $projectId uses the emulators: $emulators', ({ projectId, emulators }) => {
    expect(usesEmulators(projectId)).toBe(emulators);
  });
});
