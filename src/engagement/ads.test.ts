import type { AdConsent, AdsKit } from '../platform/adsKit.types';
import type { TrackingAnswer } from '../platform/tracking.types';
import type { AdsState } from './ads';

jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));
// The launch's kit and the tracking prompt's answer, which each launch below sets.
let mockKit: AdsKit | null = null;
let mockTracking: () => Promise<TrackingAnswer> = async () => 'granted';
jest.mock('../platform/adsKit', () => ({ loadAdsKit: () => mockKit }));
jest.mock('../platform/tracking', () => ({ requestTrackingPermission: () => mockTracking() }));

/**
 * A fresh launch with `kit` and the tracking answer: its store and its ads module, as the app
 * starts them. `started` settles with what the banners read once the start-up has ended.
 */
function launch(kit: AdsKit | null, trackingAnswer: () => Promise<TrackingAnswer>) {
  mockKit = kit;
  mockTracking = trackingAnswer;
  let loaded:
    | {
        store: ReturnType<typeof import('../store/store').createStore>;
        ads: typeof import('./ads');
      }
    | undefined;
  jest.isolateModules(() => {
    const { createStore } = require('../store/store') as typeof import('../store/store');
    loaded = { store: createStore(), ads: require('./ads') as typeof import('./ads') };
  });
  const { store, ads } = loaded!;
  const adsOf = () => store.getState().ads?.ads;
  const started = new Promise<AdsState | undefined>((resolve) => {
    const stop = store.subscribe(() => {
      if (adsOf()?.status === 'starting') return;
      stop();
      resolve(adsOf());
    });
  });
  store.dispatch(ads.startAds());
  return { store, ads, adsOf, started };
}

const GIVEN: AdConsent = { canRequestAds: true, personalised: true };

/** A kit that records its calls in order. */
function fakeKit(overrides: Partial<AdsKit> = {}) {
  const calls: string[] = [];
  const kit: AdsKit = {
    gatherConsent: async () => {
      calls.push('consent');
      return GIVEN;
    },
    storedConsent: async () => {
      calls.push('stored consent');
      return GIVEN;
    },
    initialize: async () => {
      calls.push('initialize');
    },
    BannerAd: () => null,
    anchoredAdaptiveSize: 'ANCHORED_ADAPTIVE_BANNER',
    ...overrides,
  };
  return { kit, calls };
}

function answered(answer: TrackingAnswer, calls: string[]) {
  return async () => {
    calls.push(`tracking ${answer}`);
    return answer;
  };
}

describe('starting the ads', () => {
  it('waits for the tracking answer, then asks for consent, then starts the kit', async () => {
    const { kit, calls } = fakeKit();
    let answer: (value: TrackingAnswer) => void = () => undefined;
    const { started } = launch(kit, () => new Promise((resolve) => (answer = resolve)));
    await Promise.resolve();
    expect(calls).toEqual([]);
    answer('granted');
    await expect(started).resolves.toEqual({ status: 'ready', personalised: true });
    expect(calls).toEqual(['consent', 'initialize']);
  });

  it.each([
    ['consent for personalised ads, tracking allowed', { personalised: true }, 'granted', true],
    ['consent for personalised ads, no tracking prompt', { personalised: true }, 'not-asked', true],
    ['consent for personalised ads, tracking denied', { personalised: true }, 'denied', false],
    ['consent for non-personalised ads only', { personalised: false }, 'granted', false],
  ] as const)('%s: personalised %s', async (_, consent, tracking, personalised) => {
    const { kit, calls } = fakeKit({
      gatherConsent: async () => ({ canRequestAds: true, ...consent }),
    });
    await expect(launch(kit, answered(tracking, calls)).started).resolves.toEqual({
      status: 'ready',
      personalised,
    });
  });

  it('starts nothing where consent is required and not given', async () => {
    const { kit, calls } = fakeKit({
      gatherConsent: async () => {
        calls.push('consent');
        return { canRequestAds: false, personalised: false };
      },
    });
    await expect(launch(kit, answered('granted', calls)).started).resolves.toEqual({
      status: 'off',
    });
    expect(calls).toEqual(['tracking granted', 'consent']);
  });

  it('falls back to the stored consent when the consent step fails, and to none after that', async () => {
    const failing = async (): Promise<AdConsent> => {
      throw new Error('no connection');
    };
    const withStored = fakeKit({ gatherConsent: failing });
    await expect(
      launch(withStored.kit, answered('granted', withStored.calls)).started,
    ).resolves.toEqual({ status: 'ready', personalised: true });
    expect(withStored.calls).toEqual(['tracking granted', 'stored consent', 'initialize']);

    const withNone = fakeKit({ gatherConsent: failing, storedConsent: failing });
    await expect(
      launch(withNone.kit, answered('granted', withNone.calls)).started,
    ).resolves.toEqual({ status: 'off' });
    expect(withNone.calls).toEqual(['tracking granted']);
  });

  it('is off without a kit (Expo Go, the web) or when the kit cannot start', async () => {
    const calls: string[] = [];
    await expect(launch(null, answered('granted', calls)).started).resolves.toEqual({
      status: 'off',
    });
    expect(calls).toEqual([]);
    const { kit } = fakeKit({
      initialize: async () => {
        throw new Error('no play services');
      },
    });
    await expect(launch(kit, answered('granted', calls)).started).resolves.toEqual({
      status: 'off',
    });
  });
});

describe('startAds', () => {
  it('starts the kit once per launch, and the store tells the banners when it is ready', async () => {
    const { kit, calls } = fakeKit();
    const { store, ads, adsOf, started } = launch(kit, answered('granted', calls));
    store.dispatch(ads.startAds());
    expect(adsOf()).toEqual({ status: 'starting' });
    await expect(started).resolves.toEqual({ status: 'ready', personalised: true });
    expect(calls).toEqual(['tracking granted', 'consent', 'initialize']);
  });
});
