import type { SoundAsset } from '../audio/soundAsset';
import type { DailyRunParams } from '../daily/dailyRun';
import type { RunPlan } from './runPlan';

/** "easy" is a five-question run; "endless" runs until the first wrong answer. */
export type QuizMode = 'easy' | 'endless';

/**
 * Where a weapon's take was heard: close by (the catalog's own recording), outdoors a few
 * hundred metres away, or inside a building.
 */
export type TakeKind = 'near' | 'far' | 'inside';

export type WeaponEntry = {
  id: number;
  music: SoundAsset;
  title: string;
  /** Experience points needed before the sound library unlocks the entry. */
  level: number;
};

export type CueEntry = { music: SoundAsset };

/** Everything a run carries from one quiz page to the next. */
export type QuizRouteParams = {
  flag: QuizMode;
  pageNumber: number;
  answer: WeaponEntry;
  incorrectOptions: WeaponEntry[];
  /** Which of the answer's takes the page plays, on opening and on every replay. */
  take: TakeKind;
  /** One true per correct answer so far; its length is the run's score. */
  correctAnswers: true[];
  quizName: string;
  watchedHintCounts: number;
  /**
   * The questions already known for the pages after this one (see `RunPlan`). Optional: a page
   * opened without it draws its next question itself.
   */
  plan?: RunPlan;
  /** Present on the pages of a daily-five run: its date, number and results so far. */
  daily?: DailyRunParams;
  /**
   * On a run's first page: the gunshot that the press opening the page has started already
   * (the number `startPageSoundAhead` settled with), which the page plays instead of its own.
   */
  openingShot?: number;
};
