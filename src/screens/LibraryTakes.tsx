import { useState } from 'react';

import { takeText } from '../langs/takeTexts';
import { playTake } from '../quiz/pageSound';
import type { TakeKind, WeaponEntry } from '../quiz/types';
import { LabelButton } from '../widgets/LabelButton';
import { noticeIfUnplayable } from '../widgets/soundNotice';

/** The takes the library's control plays, in turn; the entry's own button plays the near one. */
type LibraryTake = Exclude<TakeKind, 'near'>;

/** At least a finger's height. */
export const TAKES_HEIGHT = 44;

/** The take the next press plays: far first, then inside, then far again. */
function nextLibraryTake(playing: LibraryTake | null): LibraryTake {
  return playing === 'far' ? 'inside' : 'far';
}

const TAKE_NAMES: Record<LibraryTake, () => string> = {
  far: () => takeText('takeFar'),
  inside: () => takeText('takeInside'),
};

/**
 * Plays an unlocked weapon's far take, then its inside take on the next press, and so on; it
 * says which one it plays.
 */
export function LibraryTakes({ entry, width }: { entry: WeaponEntry; width: number }) {
  const [playing, setPlaying] = useState<LibraryTake | null>(null);
  const play = () => {
    const take = nextLibraryTake(playing);
    void playTake(entry.id, take).then(noticeIfUnplayable);
    setPlaying(take);
  };
  return (
    <LabelButton
      variant="main"
      tone="passive"
      compact
      label={
        playing ? `♪ ${TAKE_NAMES[playing]()}` : `▶ ${TAKE_NAMES.far()} · ${TAKE_NAMES.inside()}`
      }
      accessibilityName={
        playing
          ? takeText('libraryTakePlaying', { title: entry.title, take: TAKE_NAMES[playing]() })
          : takeText('libraryTakes', { title: entry.title })
      }
      onPress={play}
      style={{ width, minHeight: TAKES_HEIGHT, marginBottom: 6 }}
      testID="library-takes"
    />
  );
}
