import { debugLog } from '../platform/log';
import { noticeIfUnplayable } from '../widgets/soundNotice';
import { makeSound } from '../audio/soundPlayer';
import type { PlaybackOutcome } from '../audio/soundPlayer.types';
import { takeSound } from './takes';
import type { TakeKind } from './types';

/**
 * Plays a weapon's take as `makeSound` plays a recording, and settles as it does. A take whose
 * table cannot be fetched is logged and settles as a recording that cannot play (`failed`);
 * `underWay` is told in either case.
 */
export function playTake(
  weaponId: number,
  kind: TakeKind,
  underWay?: (sounded: boolean) => void,
  mayStart?: () => Promise<boolean>,
): Promise<PlaybackOutcome> {
  return takeSound(weaponId, kind).then(
    (asset) => makeSound(asset, underWay, mayStart),
    (error: unknown) => {
      debugLog(error);
      underWay?.(false);
      return 'failed' as const;
    },
  );
}

/**
 * A page's gunshot, from the press that opens the page (or the page's own opening) until the
 * page closes. It sounds once, when its recording is ready, and only while its page shows or is
 * being drawn: never over the screen the press left nor over the page after it.
 *
 * Drawing a page holds the script thread for longer than fetching and starting a recording at
 * hand takes, so the press starts the gunshot and the page is drawn once it sounds, or after
 * SOUND_AHEAD_WAIT_MS at the latest: a recording still on its way then sounds on the page, as
 * it arrives. The page never waits longer for its sound.
 */
type PageSound = {
  shown: boolean;
  closed: boolean;
  /** Tells a recording that waits for its page that the page has shown or closed. */
  wake: () => void;
  /** Whether it sounded, once its playback has told. */
  sounded: boolean | null;
  /** The page's listener, told whether it sounded once the playback tells. */
  listener: ((sounded: boolean) => void) | null;
};

/** The longest a press waits for its gunshot before its page is drawn anyway. */
const SOUND_AHEAD_WAIT_MS = 25;

/**
 * Whether a page opens as soon as a press asks for it. On the web, a press on the first Home
 * before the app's screens have arrived is held until they are there (app/firstHome.web.ts):
 * its gunshot then waits for its page.
 */
let pagesOpenAtOnce = true;

export function setPagesOpenAtOnce(value: boolean): void {
  pagesOpenAtOnce = value;
}

/**
 * The gunshots that presses started for the pages they open, until those pages show, by the
 * number that the press puts into its page's route (`openingShot`): a playback under way is
 * not a value a route can carry, its number is.
 */
const startedAhead = new Map<number, PageSound>();
let shotsStarted = 0;

function play(
  weaponId: number,
  kind: TakeKind,
  shown: boolean,
  underWay?: () => void,
  listener: ((sounded: boolean) => void) | null = null,
) {
  const sound: PageSound = { shown, closed: false, wake: () => {}, sounded: null, listener };
  const told = (sounded: boolean) => {
    sound.sounded = sounded;
    sound.listener?.(sounded);
    sound.listener = null;
    underWay?.();
  };
  void playTake(weaponId, kind, told, async () => {
    if (!sound.shown && !sound.closed && !pagesOpenAtOnce) {
      await new Promise<void>((resolve) => (sound.wake = resolve));
    }
    return !sound.closed;
  }).then(noticeIfUnplayable);
  return sound;
}

function close(sound: PageSound): void {
  sound.closed = true;
  sound.wake();
}

/** Silences the gunshots started for pages that have not shown, but for `kept`'s. */
function closeStartedAhead(kept?: number): void {
  for (const [shot, sound] of startedAhead) {
    if (shot === kept) continue;
    close(sound);
    startedAhead.delete(shot);
  }
}

/**
 * Starts the gunshot of the page this press opens: the take the page plays of its weapon.
 * Settles once the sound has started (or has failed, or waits for its page), and never later
 * than SOUND_AHEAD_WAIT_MS: then the page is drawn, with the number it settles with as its
 * route's `openingShot`.
 */
export function startPageSoundAhead(weaponId: number, kind: TakeKind): Promise<number> {
  closeStartedAhead();
  shotsStarted += 1;
  const shot = shotsStarted;
  return new Promise((drawPage) => {
    const draw = () => drawPage(shot);
    setTimeout(draw, SOUND_AHEAD_WAIT_MS);
    startedAhead.set(shot, play(weaponId, kind, false, draw));
  });
}

/**
 * The opening page's gunshot: the one its press started (its route's `openingShot`), or its
 * own. Returns what to call when the page closes, after which a gunshot still on its way stays
 * silent. `underWay` is told whether the gunshot sounded, for the press's playback as for the
 * page's own.
 */
export function playPageSound(
  weaponId: number,
  kind: TakeKind,
  openingShot: number | undefined,
  underWay?: (sounded: boolean) => void,
): () => void {
  closeStartedAhead(openingShot);
  const pressed = openingShot === undefined ? undefined : startedAhead.get(openingShot);
  startedAhead.clear();
  if (pressed?.sounded === null) pressed.listener = underWay ?? null;
  else if (pressed) underWay?.(pressed.sounded);
  const sound = pressed ?? play(weaponId, kind, true, undefined, underWay);
  sound.shown = true;
  sound.wake();
  return () => close(sound);
}
