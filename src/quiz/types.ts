import type { SoundAsset } from '../audio/soundAsset';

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

export type Question = {
  answer: WeaponEntry;
  incorrectOptions: WeaponEntry[];
  quizName: string;
  /** Which of the answer's takes the page plays. */
  take: TakeKind;
};

/**
 * The questions of a run that are known before their pages open. A page hands the plan on to
 * the next page in the optional route parameter `plan`, so that each page knows which
 * recordings the pages after it will play and can have them fetched while its own plays.
 *
 * A run starts from a list of questions, one per page from page 1 on (`firstPage` in `runPlan.ts`). A run whose
 * list is shorter than the run (an endless run, which starts with one) draws the next page's
 * question when a page opens (`planAhead`). Any list of questions may start a run, so a fixed
 * set (the same five for every player, say) plays exactly like a drawn one.
 */
export type RunPlan = {
  /** The questions of the pages after the current one, in page order: the next page takes the first. */
  readonly upcoming: readonly Question[];
};

/** How a page of a daily run went: right, right after a hint on its page, or wrong. */
export type PageMark = 'right' | 'hint' | 'wrong';

/**
 * What a run of the daily five carries from page to page, as plain data that the daily writes
 * and reads back: the date the run began with ("YYYY-MM-DD", kept when the run ends after
 * midnight), the daily's number and the marks so far; `past` for a date played from the past
 * days, whose run never touches the streak.
 */
export type DailyVariant = {
  dateKey: string;
  number: number;
  results: PageMark[];
  past?: true;
};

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
  daily?: DailyVariant;
  /**
   * On a run's first page: the gunshot that the press opening the page has started already
   * (the number `startPageSoundAhead` settled with), which the page plays instead of its own.
   */
  openingShot?: number;
};
