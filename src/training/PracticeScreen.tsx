/*
 * Shows one of three stages at a time: an overview of what can be practised, a listening round for
 * one pair of weapons, or a question session. Starting a pair drill leads through the listening
 * round into a session, while a review goes straight to its questions. The stages share one sound
 * player, so moves between them stop it where a recording could still be running. A session keeps
 * its own state from the moment it mounts, stores answers whose gunshot was heard, and on leaving
 * has the training read again so that the overview is up to date.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { MyPageStackParamList } from '../app/routes';
import { localDateKey } from '../daily/dateKey';
import { t } from '../langs/i18n';
import { trainingCount, trainingText } from '../langs/trainingTexts';
import { announce } from '../platform/announce';
import { monotonicNow } from '../platform/monotonicClock';
import { cacheRemainingSounds } from '../audio/soundCache';
import { focusOnArrival } from '../platform/screenFocus';
import { windowSize } from '../platform/windowSize';
import { buttonTones, colors, type ButtonToneName } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { useAppDispatch } from '../store/hooks';
import { textPresets, typeScale } from '../theme/typography';
import { pairKey, weaponOf } from './answerRecord';
import { comparePlayer } from './comparePlayback';
import { pairStanding, passed } from './drillRecord';
import {
  drillRunOf,
  pairLearned,
  pairListening,
  pairQuestions,
  practiceEntry,
  practicePlan,
  reviewQuestions,
  type PracticePlan,
} from './practicePlan';
import {
  currentQuestion,
  practiceReducer,
  sessionOver,
  startSession,
  type PracticeState,
} from './practiceSession';
import { timeUntil } from './reviewSchedule';
import { createShotWatch } from './shotWatch';
import type { OfferedPair } from './soundAlikePairs';
import { takeKindOf, takeSound } from './takeSounds';
import { readTraining, recordAnswer, recordDrill, type Training } from './trainingSlice';
import { LabelButton } from '../widgets/LabelButton';
import { CompareControls } from './CompareControls';
import { pairLabel, pairProgressLabel } from './EarCard';
import { WordButton } from '../widgets/WordButton';

type Props = NativeStackScreenProps<MyPageStackParamList, 'Practice'>;

/** A phone's width at most, so that a wide screen keeps the controls within reach. */
const CONTENT_WIDTH = Math.min(windowSize.width - 40, 440);
/**
 * A thirteenth of the window's height, at most 72: a window 780 high gives 60, and the cap holds
 * from 936 up. Quiz options and the names in the listening round share it as their minimum height.
 * Like the width above, it is worked out once, when the module loads.
 */
const OPTION_HEIGHT = Math.min(windowSize.height / 13, 72);

/**
 * Two weapon ids, in either order until they have passed through ordered(): a drill started from a
 * wrong answer arrives as the right id followed by the chosen one.
 */
type Pair = [number, number];

/** What the screen shows: the overview, a pair drill's listening round, or a session. */
type Stage =
  | { kind: 'overview' }
  | { kind: 'listening'; pair: Pair }
  | { kind: 'session'; session: PracticeState; pair: Pair | null };

/**
 * Puts the smaller id first, so that 30 and 29 become [29, 30] whichever was the answer. The
 * listening round's key and the drill's questions then come out of the same pair for both
 * directions.
 */
function ordered(a: number, b: number): Pair {
  return a < b ? [a, b] : [b, a];
}

/** The practice screen: an overview of the sessions, or the session under way. */
export function PracticeScreen({ route }: Props) {
  // Null until the first read comes back; the overview stage draws nothing meanwhile. Later reads
  // replace the value without clearing it, so the old plan stays visible until the new one is
  // ready.
  const [loaded, setLoaded] = useState<{ training: Training; plan: PracticePlan } | null>(null);
  const [stage, setStage] = useState<Stage>({ kind: 'overview' });
  const dispatch = useAppDispatch();

  // Reads the stored training and plans from it at the moment the read ends, so what counts as due
  // is judged by that time and not by when the screen was opened.
  const refresh = useCallback(() => {
    void dispatch(readTraining()).then((current) => {
      setLoaded({ training: current, plan: practicePlan(current, new Date()) });
    });
  }, [dispatch]);

  // refresh changes only if dispatch does, and a Redux store's dispatch stays the same, so in
  // practice this runs once per mount.
  useEffect(() => {
    refresh();
    // On the web, the recordings not played yet are fetched for offline play.
    cacheRemainingSounds();
    // Leaving the screen altogether passes through none of the handlers below, so the sound is
    // stopped here as well.
    return () => comparePlayer.stop();
  }, [refresh]);

  // Also called from inside a session, where a comparison may still be sounding; it is stopped
  // before the listening round starts its own sequence.
  const drill = useCallback((pair: Pair) => {
    comparePlayer.stop();
    setStage({ kind: 'listening', pair: ordered(pair[0], pair[1]) });
  }, []);

  // A drill asked for from a miss elsewhere opens at once, each request once.
  const asked = route.params?.asked;
  // The last request dealt with. It starts undefined, so a request already in the route at the
  // first render still differs from it and opens its drill.
  const [answered, setAnswered] = useState<number | undefined>(undefined);
  // Setting state during render makes React render again at once, before the children, so the
  // overview does not flash up first. Storing the request is what ends the loop: on the next pass
  // both values are equal. The same pair can be asked for again, provided the request value is a
  // new one.
  if (asked !== answered) {
    setAnswered(asked);
    const pair = route.params?.pair;
    if (pair) setStage({ kind: 'listening', pair: ordered(pair[0], pair[1]) });
  }

  // Plans from a fresh read and not from the plan on screen, because this also serves the "again"
  // button, when the answers of the session just finished have changed what is due. If no
  // questions come out, the stage stays as it is and no empty session is started.
  const startReview = () => {
    void dispatch(readTraining()).then((current) => {
      const plan = practicePlan(current, new Date());
      setLoaded({ training: current, plan });
      const questions = reviewQuestions(plan, current);
      if (questions.length > 0) {
        setStage({ kind: 'session', session: startSession('review', questions), pair: null });
      }
    });
  };

  // The plan on screen dates from before the session, so it is read again; the answers just given
  // may have changed the top pair and the review queue.
  const leave = () => {
    comparePlayer.stop();
    setStage({ kind: 'overview' });
    refresh();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-Practice">
      {stage.kind === 'listening' ? (
        <Listening
          key={stage.pair.join()}
          pair={stage.pair}
          onDone={() =>
            setStage({
              kind: 'session',
              session: startSession('pair', pairQuestions(stage.pair)),
              pair: stage.pair,
            })
          }
        />
      ) : stage.kind === 'session' ? (
        <Session
          key={`${stage.session.kind}-${stage.session.questions.map((q) => q.answer).join()}`}
          initial={stage.session}
          onAgain={() => (stage.pair ? drill(stage.pair) : startReview())}
          onDrill={drill}
          onDone={leave}
        />
      ) : loaded ? (
        <Overview plan={loaded.plan} onDrill={drill} onReview={startReview} />
      ) : null}
    </ScrollView>
  );
}

/**
 * With nothing heard yet there is a single line and no counts. Otherwise the first line is about
 * what is due, and a second follows only if there are fresh ones: 0 due and 2 fresh gives "nothing
 * due" and then the fresh count.
 */
function reviewLines(plan: PracticePlan): string[] {
  const { review } = plan;
  if (plan.heard === 0) return [trainingText('practiceReviewNone')];
  const lines = [
    review.due > 0
      ? trainingCount('practiceReviewDue', review.due)
      : trainingText('practiceReviewNothingDue'),
  ];
  if (review.fresh > 0) lines.push(trainingCount('practiceReviewFresh', review.fresh));
  return lines;
}

/**
 * Turns the time left into a text. "Tomorrow" has a wording without a number and is settled first;
 * the other units choose a text that takes the count, with minutes as the fallback for whatever is
 * neither days nor hours.
 */
function nextReviewLine(next: Date, now: Date): string {
  const { unit, count } = timeUntil(next, now);
  if (unit === 'tomorrow') return trainingText('nextReviewTomorrow');
  const key =
    unit === 'days' ? 'nextReviewDays' : unit === 'hours' ? 'nextReviewHours' : 'nextReviewMinutes';
  return trainingCount(key, count);
}

type OverviewProps = { plan: PracticePlan; onDrill: (pair: Pair) => void; onReview: () => void };

function Overview({ plan, onDrill, onReview }: OverviewProps) {
  const headingRef = useRef<Text>(null);
  // The stages replace each other inside one screen, with no navigation to move the focus, so each
  // stage's heading asks for it when it mounts.
  useEffect(() => focusOnArrival(headingRef.current), []);
  // Holds two forms of the same label: one to be seen, and one given to screen readers as the
  // accessible name.
  const pair = plan.pair ? pairLabel(plan.pair.ids, plan.pair.mixups) : null;
  const { review } = plan;
  return (
    <>
      <Text ref={headingRef} style={styles.heading} role="heading">
        {trainingText('practiceTitle')}
      </Text>
      <Text style={styles.note}>{trainingText('practiceNoPoints')}</Text>
      <View style={styles.section}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          {trainingText('practicePairTitle')}
        </Text>
        {plan.pair && pair ? (
          <>
            <Text style={styles.line}>
              {trainingText(plan.pair.retest ? 'practicePairRetest' : 'practicePairText')}
            </Text>
            <Text style={styles.pair} aria-label={pair.spoken} testID="practice-top-pair">
              {pair.shown}
            </Text>
            <Text style={styles.progress} testID="pair-progress">
              {pairProgressLabel(plan.pair)}
            </Text>
            <LabelButton
              variant="main"
              tone="advance"
              label={trainingText('practicePairStart')}
              onPress={() => plan.pair && onDrill(plan.pair.ids)}
              style={styles.startButton}
              testID="practice-pair"
            />
          </>
        ) : (
          <Text style={styles.line}>{trainingText('practicePairNone')}</Text>
        )}
      </View>
      {plan.soundAlikes.length > 0 ? (
        <View style={styles.section} testID="practice-soundalikes">
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {trainingText('practiceSoundAlikesTitle')}
          </Text>
          <Text style={styles.line}>{trainingText('practiceSoundAlikesText')}</Text>
          {plan.soundAlikes.map((alike, index) => (
            <SoundAlike
              key={alike.key}
              pair={alike}
              index={index + 1}
              onDrill={() => onDrill(alike.ids)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          {trainingText('practiceReviewTitle')}
        </Text>
        <Text style={styles.line} testID="practice-review-line">
          {reviewLines(plan).join(' ')}
        </Text>
        {review.queue.length > 0 ? (
          <LabelButton
            variant="main"
            tone="advance"
            label={trainingText('practiceReviewStart')}
            onPress={onReview}
            style={styles.startButton}
            testID="practice-review"
          />
        ) : review.next ? (
          <Text style={styles.line} testID="next-review">
            {nextReviewLine(review.next, new Date())}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * The room left inside a section once its padding is taken off on both sides. The buttons for the
 * sound-alike pairs get this as a fixed width, so a change to the section's padding has to be made
 * here too.
 */
const SECTION_INNER = CONTENT_WIDTH - 2 * spacing.lg;

/**
 * One offered pair: a button that opens its drill, with the pair's progress below. The index
 * counts from 1 and serves only the test ids.
 */
function SoundAlike({
  pair,
  index,
  onDrill,
}: {
  pair: OfferedPair;
  index: number;
  onDrill: () => void;
}) {
  const [a, b] = pair.ids.map((id) => weaponOf(id).title);
  return (
    <View style={styles.alike}>
      <WordButton
        tone="passive"
        label={`${a} ⇄ ${b}`}
        onPress={onDrill}
        width={SECTION_INNER}
        testID={`soundalike-${index}`}
      />
      <Text style={styles.progress} testID={`soundalike-progress-${index}`}>
        {pairProgressLabel(pair)}
      </Text>
    </View>
  );
}

/** The listening round: each weapon's name lights up while its gunshot plays, A, B, A, B. */
function Listening({ pair, onDone }: { pair: Pair; onDone: () => void }) {
  // The id of the weapon now sounding, or null before the first gunshot has started. Being an id
  // and not a step number, it lights the same name on both of that weapon's turns.
  const [playing, setPlaying] = useState<number | null>(null);
  const headingRef = useRef<Text>(null);
  // The round can end in two ways, by playing through or by the skip button, and both call finish.
  // A ref takes effect at once, without waiting for a render, so the second call finds it set and
  // the session is started once.
  const finished = useRef(false);
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onDone();
  }, [onDone]);

  useEffect(() => {
    focusOnArrival(headingRef.current);
    // Lowered when the round unmounts. The sequence's callbacks can still arrive after that, and
    // without this flag a late one could start a session the user has already left.
    let shown = true;
    const steps = pairListening(pair).map(({ id, take }) => ({
      sound: takeSound(id, take),
      onStart: () => shown && setPlaying(id),
    }));
    // Moves on by itself only if the player reports that the whole sequence was played. After a
    // skip, the button's own call to finish does that instead.
    void comparePlayer.sequence(steps).then((complete) => {
      if (shown && complete) finish();
    });
    // Lowers the flag and nothing more: the sound itself is stopped by whoever ends the round,
    // which is why the skip button stops the player first.
    return () => {
      shown = false;
    };
    // The round plays once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="practice-listen" style={styles.listen}>
      <Text ref={headingRef} style={styles.heading} role="heading">
        {trainingText('practiceListenTitle')}
      </Text>
      <Text style={styles.line}>{trainingText('practiceListenText')}</Text>
      <View style={styles.options}>
        {pair.map((id, index) => {
          // Compared by id, so that exactly the name being heard is lit; with null, before the
          // first gunshot, neither is.
          const lit = playing === id;
          const tone = buttonTones[lit ? 'optionCorrect' : 'optionOpen'];
          return (
            <View
              key={id}
              style={[styles.listenName, { backgroundColor: tone.fill }, lit && styles.lit]}
              testID={`practice-listen-${index}`}
              aria-current={lit ? true : undefined}
            >
              <Text style={[styles.listenTitle, { color: tone.text }]}>{weaponOf(id).title}</Text>
            </View>
          );
        })}
      </View>
      <Text style={styles.line} aria-live="polite">
        {playing === null ? ' ' : `${trainingText('practiceListenNow')}${weaponOf(playing).title}`}
      </Text>
      <LabelButton
        variant="main"
        tone="advance"
        label={trainingText('practiceListenSkip')}
        onPress={() => {
          comparePlayer.stop();
          finish();
        }}
        style={styles.mainButton}
        testID="practice-listen-skip"
      />
    </View>
  );
}

type SessionProps = {
  initial: PracticeState;
  onAgain: () => void;
  onDrill: (pair: Pair) => void;
  onDone: () => void;
};

/**
 * How a finished pair drill left the pair. The value also ends the test id of the line on the
 * score page, so renaming one changes that id.
 */
type Outcome = 'learned' | 'passed' | 'unlearned' | 'toPass';

/**
 * Runs one session from its first question to the score. The reducer reads the initial state at
 * mount only, so a new set of questions needs a fresh mount, which the parent brings about through
 * the key it builds from the session's kind and answers. The steps for a question are: play and
 * start the clock, take one choice, show the result, and count and store the answer once its
 * gunshot proves to have been heard.
 */
function Session({ initial, onAgain, onDrill, onDone }: SessionProps) {
  const [state, update] = useReducer(practiceReducer, initial);
  const dispatch = useAppDispatch();
  const [outcome, setOutcome] = useState<{ kind: Outcome; progress: string } | null>(null);
  const headingRef = useRef<Text>(null);
  // Wraps the result, the comparison and the main button, so focus lands just before the next
  // things to use once the options are disabled.
  const afterAnswerRef = useRef<View>(null);
  // When the current question was put, on the monotonic clock, so that a change of the device's
  // time cannot distort the answer time. Hearing the gunshot again does not reset it: the time
  // includes any replays.
  const askedAt = useRef(0);
  // The first watch made once; each question replaces it with its own.
  const [firstWatch] = useState(createShotWatch);
  const watch = useRef(firstWatch);
  const question = currentQuestion(state);
  const over = sessionOver(state);
  const answered = state.choice !== null;

  // The answered options take no more presses: the keyboard moves on to what follows them.
  useEffect(() => {
    // Acts only when an answer comes in. As the next question clears the choice, this effect runs
    // again and does nothing, leaving the focus to the heading.
    if (answered) focusOnArrival(afterAnswerRef.current as unknown as HostInstance | null);
  }, [answered]);

  // Each new question plays its gunshot and takes the keyboard and the screen reader.
  useEffect(() => {
    const asked = currentQuestion(state);
    if (asked) {
      askedAt.current = monotonicNow();
      // Replaced before the sound starts, so that this play reports to the new question's watch.
      // "Listen again" reports to the same watch, which lets a replay vouch for a question too.
      watch.current = createShotWatch();
      void comparePlayer.play(takeSound(asked.answer, asked.take), watch.current.told);
    }
    // The question and the score page hang their headings on the same ref, so this line also
    // brings the focus to the score once no question is left.
    focusOnArrival(headingRef.current);
    // Only a new question (or the end) starts this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.index]);

  // A finished pair drill goes into the pair's history, once.
  const kept = useRef(false);
  // Reads the training as it was before the drill, stores the run, and then compares the pair's
  // standing before and after to choose the outcome shown with the score. Reviews stop at the
  // first check, so their score page has no outcome line.
  useEffect(() => {
    if (!over || kept.current || state.kind !== 'pair') return;
    // Raised before the reading begins. The state is a dependency, so a late change to it runs
    // this effect again while the first pass is still waiting, and the drill would otherwise be
    // stored twice.
    kept.current = true;
    // In a pair drill the options are the pair itself, so the first question is enough to tell
    // which two weapons it was about. Their order there does not matter, since pairKey gives one
    // key for both directions.
    const ids = [state.questions[0].options[0], state.questions[0].options[1]] as const;
    const key = pairKey(ids[0], ids[1]);
    // One instant serves the check before, the run and the day key after, so a drill finished
    // around midnight is not judged by two different days.
    const now = new Date();
    void dispatch(readTraining()).then((before) => {
      // Has to be worked out from the earlier reading; once the run is stored, whether the pair
      // had been learned before could no longer be told from the new standing.
      const wasLearned = pairLearned(before, ids, now);
      const run = drillRunOf(state, now);
      // Without a run there is nothing to store, and the earlier training is wrapped in a promise
      // so that both cases continue in the same way.
      const after = run ? dispatch(recordDrill(key, run)) : Promise.resolve(before);
      void after.then((current) => {
        const runs = current.drills.pairs[key] ?? [];
        const standing = pairStanding(runs, localDateKey(now));
        // The order of the checks decides. A pair that is learned now says so, whether or not it
        // was before. One that was learned and no longer is counts as "unlearned" even if this run
        // passed, because that check comes before the run's own result. Only a pair not learned
        // before or after is judged by the run alone.
        const kind: Outcome = standing.learned
          ? 'learned'
          : wasLearned
            ? 'unlearned'
            : run && passed(run)
              ? 'passed'
              : 'toPass';
        setOutcome({ kind, progress: pairProgressLabel(standing) });
      });
    });
  }, [dispatch, over, state]);

  // Shows the result at once but holds back the count and the storing until the watch has said
  // whether the gunshot was heard. The watch is asked during the press itself, so moving on to the
  // next question does not swap it for another.
  const answer = (choice: number) => {
    if (!question || state.choice !== null) return;
    // Built before the wait, so the time kept is that of the press and does not include the check
    // for the sound.
    const entry = practiceEntry(state.kind, question, choice, monotonicNow() - askedAt.current);
    update({ type: 'answered', choice });
    const correct = choice === question.answer;
    // The right weapon is named after a wrong choice as well, so the announcement alone tells a
    // listener what the sound was.
    const title = weaponOf(question.answer).title;
    announce(`${trainingText(correct ? 'practiceRight' : 'practiceWrong')}${title}`);
    if (!correct) {
      // The two sounds in turn, on their own: the right one, a pause, then the chosen one.
      void comparePlayer.sequence([
        { sound: takeSound(question.answer, question.take) },
        { sound: takeSound(choice, question.take) },
      ]);
    }
    // Only an answer to a gunshot that was heard is kept.
    void watch.current.heard().then((heard) => {
      // An unheard gunshot leaves the choice and its marks on screen but adds neither to the count
      // nor to the record.
      if (!heard) return;
      update({ type: 'counted', correct });
      void dispatch(recordAnswer(entry));
    });
  };

  if (over) {
    // The second number is the number of questions in the session, including those whose answer
    // was left uncounted because the gunshot was not heard.
    const score = `${trainingText('practiceScore')}${state.right} / ${state.questions.length}`;
    return (
      <>
        <Text ref={headingRef} style={styles.heading} role="heading" testID="practice-score">
          {score}
        </Text>
        {outcome ? (
          <>
            <Text
              style={styles.line}
              testID={outcome.kind === 'learned' ? 'practice-learned' : `practice-${outcome.kind}`}
            >
              {trainingText(
                outcome.kind === 'learned'
                  ? 'practiceLearned'
                  : outcome.kind === 'passed'
                    ? 'practicePassed'
                    : outcome.kind === 'unlearned'
                      ? 'practiceUnlearned'
                      : 'practiceToPass',
              )}
            </Text>
            <Text style={styles.progress} testID="pair-progress">
              {outcome.progress}
            </Text>
          </>
        ) : null}
        <LabelButton
          variant="main"
          tone="advance"
          label={trainingText('practiceAgain')}
          onPress={onAgain}
          style={styles.startButton}
          testID="practice-again"
        />
        <LabelButton
          variant="main"
          label={trainingText('practiceDone')}
          onPress={onDone}
          style={styles.startButton}
          testID="practice-done"
        />
      </>
    );
  }
  // Must stay below the hooks, which have to run in the same order on each render; it also tells
  // TypeScript that a question exists from here on.
  if (!question) return null;

  const right = weaponOf(question.answer);
  // Means something only after an answer: until then the choice is null and this is false, so its
  // uses are tied to answered.
  const correct = state.choice === question.answer;
  const heading = `${trainingText('practiceQuestion')}${state.index + 1} / ${state.questions.length}`;
  const other =
    state.kind === 'pair' ? question.options.find((id) => id !== question.answer) : undefined;
  // Chooses what the right weapon is compared with. Take options 29 and 30 with 29 as the answer:
  // choosing 30 compares with 30, marked as the choice. Choosing 29 in a pair drill still offers
  // 30, marked as not chosen, while in a review it offers nothing, as no single other option
  // stands out.
  const compareWith = !answered
    ? null
    : !correct && state.choice !== null
      ? { weapon: weaponOf(state.choice), isChoice: true }
      : other !== undefined
        ? { weapon: weaponOf(other), isChoice: false }
        : null;

  return (
    <>
      <Text ref={headingRef} style={styles.heading} role="heading" testID="practice-heading">
        {heading}
      </Text>
      <Text style={styles.line}>{trainingText('practiceWhich')}</Text>
      <View style={styles.options}>
        {question.options.map((id, index) => {
          const weapon = weaponOf(id);
          const isAnswer = id === question.answer;
          const isChoice = id === state.choice;
          // After the answer only the right option keeps a strong colour. A wrong choice is dimmed
          // like the rest, and its cross is what tells it apart.
          const tone: ButtonToneName = !answered
            ? 'optionOpen'
            : isAnswer
              ? 'optionCorrect'
              : 'optionDimmed';
          // The answer is tested first, so a right choice gets the tick alone, and the cross goes
          // only to a wrong choice.
          const mark = answered && isAnswer ? '✓ ' : answered && isChoice ? '✗ ' : '';
          // The accessible name says in words what the marks show. A right choice carries both
          // phrases, "right answer" and "your answer"; before an answer only the title is left
          // after the filter.
          const spoken = [
            weapon.title,
            answered && isAnswer ? t('rightAnswer') : null,
            answered && isChoice ? t('yourAnswer') : null,
          ]
            .filter(Boolean)
            .join(', ');
          return (
            <LabelButton
              key={id}
              variant="option"
              tone={tone}
              label={`${mark}${weapon.title}`}
              accessibilityName={spoken}
              disabled={answered}
              onPress={() => answer(id)}
              style={styles.option}
              testID={`practice-option-${index}`}
            />
          );
        })}
      </View>
      <View ref={afterAnswerRef} style={styles.afterAnswer}>
        {answered ? (
          <Text style={styles.result} aria-live="polite" testID="practice-result">
            {`${trainingText(correct ? 'practiceRight' : 'practiceWrong')}${right.title}`}
          </Text>
        ) : null}
        {compareWith ? (
          <CompareControls
            right={right}
            choice={compareWith.weapon}
            otherIsChoice={compareWith.isChoice}
            take={takeKindOf(question.take)}
            caption={trainingText('compareHear')}
            onDrill={() => onDrill([question.answer, compareWith.weapon.id])}
            width={CONTENT_WIDTH}
            style={styles.compare}
          />
        ) : null}
        <LabelButton
          variant="main"
          tone={answered ? 'advance' : 'passive'}
          label={
            !answered
              ? t('listenAgain')
              : state.index + 1 === state.questions.length
                ? trainingText('practiceFinish')
                : trainingText('practiceNext')
          }
          onPress={() =>
            answered
              ? update({ type: 'next' })
              : void comparePlayer.play(
                  takeSound(question.answer, question.take),
                  watch.current.told,
                )
          }
          style={styles.mainButton}
          testID="practice-main"
        />
      </View>
    </>
  );
}

/**
 * Names in the listening round carry a transparent border all the time, so lighting one only
 * recolours it and nothing on the page shifts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // From the top, so that what an answer adds below never moves the options.
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  heading: { ...textPresets.pageHeading, fontSize: typeScale.headline, marginBottom: spacing.sm },
  note: {
    fontSize: typeScale.caption,
    textAlign: 'center',
    marginBottom: spacing.md,
    maxWidth: CONTENT_WIDTH,
  },
  section: {
    width: CONTENT_WIDTH,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
  },
  sectionTitle: { fontSize: typeScale.title, fontWeight: 'bold', textAlign: 'center' },
  line: {
    fontSize: typeScale.body,
    textAlign: 'center',
    marginTop: spacing.sm,
    maxWidth: CONTENT_WIDTH,
  },
  pair: {
    fontSize: typeScale.controlLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  progress: { fontSize: typeScale.caption, textAlign: 'center', marginTop: spacing.xs },
  alike: { alignSelf: 'stretch', alignItems: 'center', marginTop: spacing.sm },
  startButton: {
    alignSelf: 'stretch',
    marginTop: spacing.md,
    minHeight: 44,
    paddingVertical: 10,
  },
  listen: { alignItems: 'center' },
  listenName: {
    width: CONTENT_WIDTH,
    minHeight: OPTION_HEIGHT,
    marginVertical: 5,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  lit: { borderColor: colors.border },
  listenTitle: { fontSize: typeScale.controlLarge, textAlign: 'center' },
  options: { alignItems: 'center', marginTop: spacing.md },
  option: { width: CONTENT_WIDTH, minHeight: OPTION_HEIGHT, marginVertical: 5 },
  result: {
    fontSize: typeScale.body,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  afterAnswer: { alignItems: 'center' },
  compare: { marginTop: spacing.sm },
  mainButton: { width: CONTENT_WIDTH, minHeight: 48, marginTop: spacing.md },
});
