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
  take: string;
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

/** The gunshot that a press started for the page it opens, until that page shows. */
let pressed: PageSound | null = null;

function play(
  weaponId: number,
  kind: TakeKind,
  shown: boolean,
  underWay?: () => void,
  listener: ((sounded: boolean) => void) | null = null,
) {
  const sound: PageSound = {
    take: `${weaponId}/${kind}`,
    shown,
    closed: false,
    wake: () => {},
    sounded: null,
    listener,
  };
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

function close(sound: PageSound | null): void {
  if (!sound) return;
  sound.closed = true;
  sound.wake();
}

/**
 * Starts the gunshot of the page this press opens: the take the page plays of its weapon.
 * Settles once the sound has started (or has failed, or waits for its page), and never later
 * than SOUND_AHEAD_WAIT_MS: then the page is drawn.
 */
export function startPageSoundAhead(weaponId: number, kind: TakeKind): Promise<void> {
  close(pressed);
  return new Promise((drawPage) => {
    setTimeout(drawPage, SOUND_AHEAD_WAIT_MS);
    pressed = play(weaponId, kind, false, drawPage);
  });
}

/**
 * The opening page's gunshot: the one its press started, or its own. Returns what to call
 * when the page closes, after which a gunshot still on its way stays silent. `underWay` is told
 * whether the gunshot sounded, for the press's playback as for the page's own.
 */
export function playPageSound(
  weaponId: number,
  kind: TakeKind,
  underWay?: (sounded: boolean) => void,
): () => void {
  let sound = pressed;
  pressed = null;
  if (!sound || sound.take !== `${weaponId}/${kind}`) {
    close(sound);
    sound = play(weaponId, kind, true, undefined, underWay);
  } else if (sound.sounded !== null) {
    underWay?.(sound.sounded);
  } else {
    sound.listener = underWay ?? null;
  }
  sound.shown = true;
  sound.wake();
  return () => close(sound);
}
