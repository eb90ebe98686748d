import { useCallback, useEffect, useRef, useState } from 'react';

import { monotonicNow } from '../platform/monotonicClock';
import type { QuizMode, QuizRouteParams, WeaponEntry } from '../quiz/types';
import { useAppDispatch } from '../store/hooks';
import type { AnswerEntry, AnswerMode } from './answerRecord';
import { whenIdle } from './idle';
import { createShotWatch } from './shotWatch';
import { readTraining, recordAnswer as keepAnswer } from './trainingSlice';

/** The quiz page's parameters as far as the record needs them; a daily run says so. */
type PageParams = Pick<QuizRouteParams, 'answer' | 'incorrectOptions' | 'pageNumber' | 'take'> & {
  flag: QuizMode;
  daily?: unknown;
};

function answerMode(params: Pick<PageParams, 'flag' | 'daily'>): AnswerMode {
  return params.daily ? 'daily' : params.flag;
}

/** One quiz page's answer as the record keeps it. */
function quizAnswerEntry(
  params: PageParams,
  choice: WeaponEntry,
  hint: boolean,
  elapsedMs: number,
  now: number,
): AnswerEntry {
  return {
    at: new Date(now).toISOString(),
    mode: answerMode(params),
    right: params.answer.id,
    choice: choice.id,
    others: params.incorrectOptions.map((option) => option.id),
    hint,
    ms: Math.max(0, Math.round(elapsedMs)),
    page: params.pageNumber,
    take: params.take,
  };
}

/**
 * The quiz page's recorder: it notes when the page's gunshot starts (the page starts it as it
 * opens) and whether it was heard (`shotTold`, which the page's playbacks tell), and returns the
 * function that records the judged answer: an answer whose gunshot could not play is not kept.
 */
export function useAnswerRecord(params: PageParams) {
  const shotAt = useRef(0);
  const [watch] = useState(createShotWatch);
  const dispatch = useAppDispatch();
  // The page starts its gunshot in its opening effect, in the same pass as this one.
  useEffect(() => {
    shotAt.current = monotonicNow();
    // The record is read while the player listens, not at the answer, where the cue waits.
    whenIdle(() => void dispatch(readTraining()));
  }, [dispatch]);
  const recordAnswer = useCallback(
    (choice: WeaponEntry, hint: boolean) => {
      const entry = quizAnswerEntry(
        params,
        choice,
        hint,
        monotonicNow() - shotAt.current,
        Date.now(),
      );
      void watch.heard().then((heard) => {
        if (heard) void dispatch(keepAnswer(entry));
      });
    },
    [dispatch, params, watch],
  );
  return { recordAnswer, shotTold: watch.told };
}
