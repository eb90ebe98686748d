import { isDev } from '../accounts/config';
import type { TranslationKey, Translator } from '../langs/i18n';
import { openUrl } from '../platform/linking';
import { shareText } from '../platform/share';
import { requestStoreReview } from '../platform/storeReview';
import { showToast } from '../widgets/Toast';
import { attachCopyByHand } from './copyByHand';
import { AppURL, reviewing, shareOrCopy, sharing, showReviewWindows } from './sharing';

jest.mock('../accounts/config', () => ({ isDev: jest.fn() }));
jest.mock('../widgets/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../accounts/settings', () => ({
  appSettings: { storeHost: 'play.google.com', androidPackage: 'com.zelmorquiz.app' },
}));
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));
jest.mock('../platform/storeReview', () => ({
  requestStoreReview: jest.fn(() => Promise.resolve()),
}));
// The real string tables, in the language a test picks: the app's translator as a phone set to
// each language loads it.
let mockLanguage = 'en';
let mockPhoneLanguage = 'en';
jest.mock('../platform/locale', () => ({ preferredLanguageCode: () => mockPhoneLanguage }));
const mockTranslators: Record<string, Translator> = {};
for (const language of ['en', 'ja', 'ru']) {
  jest.isolateModules(() => {
    mockPhoneLanguage = language;
    mockTranslators[language] = (
      jest.requireActual('../langs/i18n') as typeof import('../langs/i18n')
    ).i18n;
  });
}
jest.mock('../langs/i18n', () => {
  const actual = jest.requireActual('../langs/i18n');
  return { ...actual, t: (key: TranslationKey) => mockTranslators[mockLanguage].t(key) };
});

const devBuild = isDev as jest.Mock;
const LISTING = 'https://play.google.com/store/apps/details?id=com.zelmorquiz.app';

/** Lets the steps started without waiting run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  jest.clearAllMocks();
  mockLanguage = 'en';
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => process.off('unhandledRejection', onUnhandled));

describe('store addresses', () => {
  it('the listing carries the package as its only query key', () => {
    expect([...new URL(AppURL).searchParams]).toEqual([['id', 'com.zelmorquiz.app']]);
    expect(AppURL).toBe(LISTING);
  });

  it('the reviews page adds showAllReviews after the id', () => {
    devBuild.mockReturnValue(false);
    reviewing();
    expect(openUrl).toHaveBeenCalledWith(LISTING + '&showAllReviews=true');
  });

  it('an id is encoded, never pasted into the query', () => {
    jest.resetModules();
    jest.doMock('../accounts/settings', () => ({
      appSettings: { storeHost: 'store.example', androidPackage: 'a&b=c d' },
    }));
    const { AppURL: listing } = require('./sharing') as typeof import('./sharing');
    expect(listing).toBe('https://store.example/store/apps/details?id=a%26b%3Dc+d');
  });
});

describe('sharing', () => {
  it.each([
    [
      'en',
      'Zelmor Quiz',
      '#Zelmor #Zelmor Quiz \n Click here for the Zelmor Quiz DL!｜\n' + LISTING,
      ['#Zelmor #Zelmor Quiz ', ' Click here for the Zelmor Quiz DL!｜', LISTING],
    ],
    [
      'ja',
      'Zelmorクイズ',
      '#Zelmor #Zelmorクイズ \n ZelmorクイズDLはこちらから!｜\n' + LISTING,
      ['#Zelmor #Zelmorクイズ ', ' ZelmorクイズDLはこちらから!｜', LISTING],
    ],
  ])('in %s the message is exact, on three lines', async (language, title, message, lines) => {
    mockLanguage = language;
    expect(sharing()).toBeUndefined();
    expect(shareText).toHaveBeenCalledWith({ title, message });
    const [{ message: shared }] = (shareText as jest.Mock).mock.calls[0];
    expect(shared.split('\n')).toEqual(lines);
  });

  it.each([
    ['en', 'The message was copied to the clipboard.'],
    ['ja', 'クリップボードにコピーしました。'],
    ['ru', 'Сообщение скопировано в буфер обмена.'],
  ])(
    'in %s a message copied instead of shared is confirmed by a notice',
    async (language, notice) => {
      mockLanguage = language;
      (shareText as jest.Mock).mockResolvedValueOnce('shared');
      shareOrCopy('first');
      await settle();
      expect(showToast).not.toHaveBeenCalled();
      (shareText as jest.Mock).mockResolvedValueOnce('copied');
      shareOrCopy('a daily result');
      expect(shareText).toHaveBeenLastCalledWith({
        title: expect.any(String),
        message: 'a daily result',
      });
      await settle();
      expect(jest.mocked(showToast).mock.calls).toEqual([[notice]]);
    },
  );

  it('shows the message to copy by hand where the browser neither shares nor copies', async () => {
    // Asked before the dialog's host is there: the message waits for it.
    (shareText as jest.Mock).mockResolvedValueOnce('unavailable');
    shareOrCopy('first');
    await settle();
    const shown = jest.fn();
    const detach = attachCopyByHand(shown);
    expect(shown.mock.calls).toEqual([['first']]);
    (shareText as jest.Mock).mockResolvedValueOnce('unavailable');
    shareOrCopy('a daily result');
    await settle();
    expect(shown.mock.calls).toEqual([['first'], ['a daily result']]);
    expect(showToast).not.toHaveBeenCalled();
    detach();
  });

  it.each([[true], [false]])('works the same in any build (dev: %p)', (dev) => {
    devBuild.mockReturnValue(dev);
    sharing();
    expect(shareText).toHaveBeenCalledTimes(1);
  });

  it('returns at once and swallows a failing share sheet', async () => {
    let finish: (value: unknown) => void = () => undefined;
    (shareText as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    expect(sharing()).toBeUndefined();
    finish(undefined);
    (shareText as jest.Mock).mockRejectedValueOnce(new Error('Share is not supported'));
    sharing();
    await settle();
    expect(unhandled).toEqual([]);
  });
});

describe('the review actions', () => {
  it('outside production they open nothing, asking isDev with their labels', async () => {
    devBuild.mockReturnValue(true);
    reviewing();
    await showReviewWindows();
    expect(openUrl).not.toHaveBeenCalled();
    expect(requestStoreReview).not.toHaveBeenCalled();
    expect(devBuild.mock.calls).toEqual([[], ['showReviewWindows']]);
  });

  it('in production reviewing opens the reviews page without waiting', () => {
    devBuild.mockReturnValue(false);
    (openUrl as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
    expect(reviewing()).toBeUndefined();
    expect(openUrl).toHaveBeenCalledWith(LISTING + '&showAllReviews=true');
  });

  it('in production showReviewWindows waits for the store prompt', async () => {
    devBuild.mockReturnValue(false);
    let finish: () => void = () => undefined;
    (requestStoreReview as jest.Mock).mockReturnValueOnce(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    let done = false;
    const request = showReviewWindows().then(() => (done = true));
    await settle();
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    finish();
    await request;
    expect(done).toBe(true);
  });

  it('failures of the opener and the prompt are swallowed', async () => {
    devBuild.mockReturnValue(false);
    (openUrl as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    (requestStoreReview as jest.Mock).mockRejectedValueOnce(new Error('no store'));
    reviewing();
    await expect(showReviewWindows()).resolves.toBeUndefined();
    await settle();
    expect(unhandled).toEqual([]);
  });
});
