import { replyData, weaponsData } from '../quiz/catalog';
import { prefetchSounds } from '../audio/soundPrefetch';
import { prefetchDaily } from './dailyPrefetch';
import { parseDateKey } from './dateKey';
import { dailySet } from './schedule';

// Each far and inside take by its kind and weapon id (the test run reads every packaged file as 1).
jest.mock('../quiz/takeFiles', () => ({
  far: Array.from({ length: 79 }, (_, index) => `far/${index + 1}`),
  inside: Array.from({ length: 79 }, (_, index) => `inside/${index + 1}`),
}));

jest.mock('../audio/soundPrefetch', () => ({ prefetchSounds: jest.fn() }));

describe("the daily's prefetch", () => {
  it.each(['2026-12-31', '2027-03-14'])(
    'has the cues and the five takes %s plays fetched, no other take',
    async (text) => {
      const date = parseDateKey(text)!;
      prefetchDaily(date);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { questions } = dailySet(date, weaponsData())!;
      const takes = questions.map(({ answer, take }) =>
        take === 'near' ? answer.music : `${take}/${answer.id}`,
      );
      expect(prefetchSounds).toHaveBeenLastCalledWith([
        ...replyData().map((cue) => cue.music),
        ...takes,
      ]);
    },
  );
});
