import { createIsDev, dev, production, selectProfile, type ConfigProfile } from './config';
import { readSettings, usesEmulators } from './settings';

// The channel the build reports; each load of the module below reads it afresh.
let mockChannel: string | null = null;
jest.mock('expo-updates', () => ({
  get channel() {
    return mockChannel;
  },
}));

const backendOf = (profile: ConfigProfile) => ({
  firebaseApiKey: profile.firebaseApiKey,
  firebaseAuthDomain: profile.firebaseAuthDomain,
  firebaseProjectId: profile.firebaseProjectId,
});

describe('selectProfile', () => {
  it.each`
    channel         | profile
    ${null}         | ${'dev'}
    ${undefined}    | ${'dev'}
    ${''}           | ${'dev'}
    ${'preview'}    | ${'dev'}
    ${'Production'} | ${'dev'}
    ${'production'} | ${'production'}
  `('channel $channel selects $profile', ({ channel, profile }) => {
    expect(selectProfile(channel)).toBe(profile === 'production' ? production : dev);
  });

  it('gives both profiles the same backend project', () => {
    expect(backendOf(selectProfile(null))).toEqual(backendOf(selectProfile('production')));
    expect(backendOf(dev).firebaseProjectId).not.toBe('');
  });

  it("uses Google's published test units outside production", () => {
    expect(dev).toEqual({
      AdMobBunnerId_iOS: 'ca-app-pub-3940256099942544/2435281174',
      AdMobBunnerId_Android: 'ca-app-pub-3940256099942544/9214589741',
      AdMobScreenId_iOS: 'ca-app-pub-3940256099942544/4411468910',
      AdMobScreenId_Android: 'ca-app-pub-3940256099942544/1033173712',
      AdMobRewardId_iOS: 'ca-app-pub-3940256099942544/1712485313',
      AdMobRewardId_Android: 'ca-app-pub-3940256099942544/5224354917',
      ...backendOf(production),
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
    expect(createIsDev(channel)(label)).toBe(result);
    expect(log.mock.calls).toEqual(line === null ? [] : [[line]]);
  });
});

describe('configuration at load', () => {
  function loadWithChannel(channel: string | null) {
    let loaded: { config: typeof import('./config'); ignoreAllLogs: jest.SpyInstance } | undefined;
    jest.isolateModules(() => {
      mockChannel = channel;
      const { LogBox } = require('react-native') as typeof import('react-native');
      const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
      loaded = { config: require('./config') as typeof import('./config'), ignoreAllLogs };
    });
    return loaded!;
  }

  it.each`
    channel         | profile         | dev
    ${null}         | ${'dev'}        | ${true}
    ${'preview'}    | ${'dev'}        | ${true}
    ${'production'} | ${'production'} | ${false}
  `('on channel $channel picks $profile and switches the log overlays off', (row) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { config, ignoreAllLogs } = loadWithChannel(row.channel);
    expect(config.ENV).toBe(row.profile === 'production' ? config.production : config.dev);
    expect(config.isDev('x')).toBe(row.dev);
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
    log.mockRestore();
  });
});

describe('readSettings', () => {
  it('falls back to the demo project on the local emulators and neutral defaults', () => {
    expect(readSettings(undefined)).toEqual({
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
    const settings = readSettings({
      firebaseProjectId: 'demo-other',
      firebaseApiKey: '  ',
      emulatorHost: '192.0.2.7',
      adMobBannerIdAndroid: 'ca-app-pub-1/2',
      storeHost: 42,
    });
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
