import type { AdConsent, AdsKit } from '../platform/adsKit.types';
import type { TrackingAnswer } from '../platform/tracking.types';
import { createStore } from '../store/store';
import { startAds, startAdsWith } from './ads';

jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));
// The launch's kit: it starts with consent for personalised ads, each step counted.
const mockStarts: string[] = [];
jest.mock('../platform/adsKit', () => ({
  loadAdsKit: () => ({
    gatherConsent: async () => ({ canRequestAds: true, personalised: true }),
    storedConsent: async () => null,
    initialize: async () => {
      mockStarts.push('initialize');
    },
  }),
}));
jest.mock('../platform/tracking', () => ({ requestTrackingPermission: async () => 'granted' }));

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

describe('startAdsWith', () => {
  it('waits for the tracking answer, then asks for consent, then starts the kit', async () => {
    const { kit, calls } = fakeKit();
    let answer: (value: TrackingAnswer) => void = () => undefined;
    const started = startAdsWith({
      kit,
      trackingAnswer: () => new Promise((resolve) => (answer = resolve)),
    });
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
    await expect(startAdsWith({ kit, trackingAnswer: answered(tracking, calls) })).resolves.toEqual(
      { status: 'ready', personalised },
    );
  });

  it('starts nothing where consent is required and not given', async () => {
    const { kit, calls } = fakeKit({
      gatherConsent: async () => {
        calls.push('consent');
        return { canRequestAds: false, personalised: false };
      },
    });
    await expect(
      startAdsWith({ kit, trackingAnswer: answered('granted', calls) }),
    ).resolves.toEqual({ status: 'off' });
    expect(calls).toEqual(['tracking granted', 'consent']);
  });

  it('falls back to the stored consent when the consent step fails, and to none after that', async () => {
    const failing = async (): Promise<AdConsent> => {
      throw new Error('no connection');
    };
    const withStored = fakeKit({ gatherConsent: failing });
    await expect(
      startAdsWith({ kit: withStored.kit, trackingAnswer: answered('granted', withStored.calls) }),
    ).resolves.toEqual({ status: 'ready', personalised: true });
    expect(withStored.calls).toEqual(['tracking granted', 'stored consent', 'initialize']);

    const withNone = fakeKit({ gatherConsent: failing, storedConsent: failing });
    await expect(
      startAdsWith({ kit: withNone.kit, trackingAnswer: answered('granted', withNone.calls) }),
    ).resolves.toEqual({ status: 'off' });
    expect(withNone.calls).toEqual(['tracking granted']);
  });

  it('is off without a kit (Expo Go, the web) or when the kit cannot start', async () => {
    const calls: string[] = [];
    await expect(
      startAdsWith({ kit: null, trackingAnswer: answered('granted', calls) }),
    ).resolves.toEqual({ status: 'off' });
    expect(calls).toEqual([]);
    const { kit } = fakeKit({
      initialize: async () => {
        throw new Error('no play services');
      },
    });
    await expect(
      startAdsWith({ kit, trackingAnswer: answered('granted', calls) }),
    ).resolves.toEqual({ status: 'off' });
  });
});

describe('startAds', () => {
  it('starts the kit once per launch, and the store tells the banners when it is ready', async () => {
    const store = createStore();
    const adsOf = () => store.getState().ads?.ads;
    store.dispatch(startAds());
    store.dispatch(startAds());
    expect(adsOf()).toEqual({ status: 'starting' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adsOf()).toEqual({ status: 'ready', personalised: true });
    expect(mockStarts).toEqual(['initialize']);
  });
});
