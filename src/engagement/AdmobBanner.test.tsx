import { render, screen } from '@testing-library/react-native';

import { debugLog } from '../platform/log';
import type { AdsState } from './ads';

const mockConfig = { unit: 'unit-from-profile' };
const mockAds: { state: AdsState } = { state: { status: 'starting' } };

jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));
jest.mock('../accounts/config', () => ({
  ENV: {
    get AdMobBunnerId_Android() {
      return mockConfig.unit;
    },
  },
}));
jest.mock('./ads', () => ({
  useAdsState: () => mockAds.state,
  adsKit: () => ({
    BannerAd: (props: object) => {
      const { createElement } = jest.requireActual('react');
      const { View } = jest.requireActual('react-native');
      return createElement(View, { testID: 'banner-ad', ...props });
    },
    anchoredAdaptiveSize: 'ANCHORED_ADAPTIVE_BANNER',
  }),
}));

/** The banner module reads its unit once, as it loads. */
function loadBanner() {
  let banner: typeof import('./AdmobBanner') | undefined;
  jest.isolateModules(() => {
    banner = jest.requireActual('./AdmobBanner');
  });
  return banner!.AdmobBanner;
}

beforeEach(() => jest.clearAllMocks());

describe('AdmobBanner', () => {
  it.each([
    ['while the kit starts', { status: 'starting' }],
    ['without a kit or consent', { status: 'off' }],
  ] as const)('requests no ad %s', async (_, state) => {
    mockAds.state = state;
    const AdmobBanner = loadBanner();
    await render(<AdmobBanner />);
    expect(screen.getByTestId('admob-banner')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'once ready (personalised %s) asks for non-personalised ads only: %s',
    async (personalised, only) => {
      mockAds.state = { status: 'ready', personalised };
      const AdmobBanner = loadBanner();
      await render(<AdmobBanner />);
      const ad = screen.getByTestId('banner-ad');
      expect(ad.props.unitId).toBe('unit-from-profile');
      expect(ad.props.sizes).toEqual(['ANCHORED_ADAPTIVE_BANNER']);
      expect(ad.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: only });
    },
  );

  it('without a unit shows nothing and logs one line for all banners', async () => {
    mockConfig.unit = '';
    mockAds.state = { status: 'ready', personalised: true };
    const AdmobBanner = loadBanner();
    await render(
      <>
        <AdmobBanner />
        <AdmobBanner />
      </>,
    );
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(
      'AdmobBanner: no banner unit is set, so no banner is shown',
    );
    mockConfig.unit = 'unit-from-profile';
  });
});
