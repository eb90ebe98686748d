/*
 * Runs ear practice from the stored training record. The record is read and turned into a plan,
 * which the overview shows; starting a pair or review drill turns the plan into a fixed list of
 * questions. A session then steps through them with a reducer, one answer and one "next" at a
 * time, until the score appears. Each answer is sent to the training store as it is given, and
 * both ways out of a finished session read the record again, so the next plan can take those
 * answers into account.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { MyPageStackParamList } from '../app/routes';
import { t } from '../langs/i18n';
import { trainingText } from '../langs/trainingTexts';
import { announce } from '../platform/announce';
import { cacheRemainingSounds } from '../platform/offlineCache';
import { focusOnArrival } from '../platform/screenFocus';
import { windowSize } from '../platform/windowSize';
import { makeSound } from '../quiz/soundPlayer';
import { colors, type ButtonToneName } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { textPresets, typeScale } from '../theme/typography';
import { weaponOf, type DrillKind } from '../training/answerRecord';
import {
  pairLearned,
  practiceEntry,
  practicePlan,
  sessionQuestions,
  type PracticePlan,
} from '../training/practicePlan';
import {
  currentQuestion,
  practiceReducer,
  sessionOver,
  startSession,
  type PracticeState,
} from '../training/practiceSession';
import { training, type Training } from '../training/trainingStore';
import { LabelButton } from '../widgets/LabelButton';
import { CompareControls } from './CompareControls';
import { pairLabel } from './EarCard';

type Props = NativeStackScreenProps<MyPageStackParamList, 'Practice'>;

/**
 * Leaves 20 on each side: a window 390 wide gives 350.
 */
const CONTENT_WIDTH = windowSize.width - 40;
const OPTION_HEIGHT = windowSize.height / 13;

/** The practice screen: an overview of the two sessions, or the session under way. */
export function PracticeScreen(_props: Props) {
  // The plan is kept with the record it was made from, so `start` draws its questions from a
  // matching pair. Null until the first read ends, and nothing is drawn until then.
  const [loaded, setLoaded] = useState<{ training: Training; plan: PracticePlan } | null>(null);
  // Null shows the overview. This holds a session's starting state only; the progress lives in the
  // reducer inside `Session`.
  const [session, setSession] = useState<PracticeState | null>(null);

  // Takes the date at the moment of reading, so a later refresh plans for the day it happens on.
  // The empty dependency list keeps the function the same between renders, so the effect below
  // runs on mount and not after every read.
  const refresh = useCallback(() => {
    void training.read().then((current) => {
      setLoaded({ training: current, plan: practicePlan(current, new Date()) });
    });
  }, []);

  useEffect(() => {
    refresh();
    // On the web, the recordings not played yet are fetched for offline play.
    cacheRemainingSounds();
  }, [refresh]);

  const start = (kind: DrillKind) => {
    if (!loaded) return;
    const questions = sessionQuestions(kind, loaded.plan, loaded.training);
    // With no questions the overview stays, instead of a session that would be over before it
    // began.
    if (questions.length > 0) setSession(startSession(kind, questions));
  };

  // The overview returns at once with the old plan, and the new one replaces it when the read
  // ends.
  const leave = () => {
    setSession(null);
    refresh();
  };

  // The reducer takes `initial` only when `Session` mounts, so the key, built from the kind and
  // the answers in order, makes a different session mount anew.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-Practice">
      {session ? (
        <Session
          key={`${session.kind}-${session.questions.map((q) => q.answer).join()}`}
          initial={session}
          onAgain={() => {
            // Unmounts the finished session first. A repeat that drew the same answers in the same
            // order would have the same key, and without this step could keep the old score. The
            // overview shows while the record is read.
            setSession(null);
            void training.read().then((current) => {
              const plan = practicePlan(current, new Date());
              setLoaded({ training: current, plan });
              // `session` is still the finished one here, because this closure keeps the value of
              // its own render; that is where the kind to repeat comes from.
              const questions = sessionQuestions(session.kind, plan, current);
              // If the new plan gives no questions, the overview stays with the plan just set.
              if (questions.length > 0) setSession(startSession(session.kind, questions));
            });
          }}
          onDone={leave}
        />
      ) : loaded ? (
        <Overview plan={loaded.plan} onStart={start} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Shows what can be practised now. The review section decides its words and its button separately:
 * `heard`, `dayDone` and `due` choose the sentence, while the length of the queue alone decides
 * whether there is a button. The pair section has a button only when the plan names a pair.
 */
function Overview({ plan, onStart }: { plan: PracticePlan; onStart: (kind: DrillKind) => void }) {
  const headingRef = useRef<Text>(null);
  // Also runs on the way back from a session, since the overview is mounted again then.
  useEffect(() => focusOnArrival(headingRef.current), []);
  const pair = plan.pair ? pairLabel(plan.pair.ids, plan.pair.mixups) : null;
  // The order matters: with nothing heard yet, that message wins whatever the other fields say.
  // With 12 heard, the day not done and 5 due, the line gets the count 5.
  const reviewLine =
    plan.heard === 0
      ? trainingText('practiceReviewNone')
      : plan.dayDone
        ? trainingText('practiceReviewDone')
        : trainingText('practiceReviewDue', { count: plan.due });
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
        {pair ? (
          <>
            <Text style={styles.line}>{trainingText('practicePairText')}</Text>
            <Text style={styles.pair} aria-label={pair.spoken} testID="practice-top-pair">
              {pair.shown}
            </Text>
            <LabelButton
              variant="main"
              tone="advance"
              label={trainingText('practicePairStart')}
              onPress={() => onStart('pair')}
              style={styles.startButton}
              testID="practice-pair"
            />
          </>
        ) : (
          <Text style={styles.line}>{trainingText('practicePairNone')}</Text>
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          {trainingText('practiceReviewTitle')}
        </Text>
        <Text style={styles.line} testID="practice-review-line">
          {reviewLine}
        </Text>
        {plan.queue.length > 0 ? (
          <LabelButton
            variant="main"
            tone="advance"
            label={trainingText('practiceReviewStart')}
            onPress={() => onStart('review')}
            style={styles.startButton}
            testID="practice-review"
          />
        ) : null}
      </View>
    </>
  );
}

type SessionProps = { initial: PracticeState; onAgain: () => void; onDone: () => void };

/**
 * Takes one session from the first question to the score. `state.choice` tells the two phases of a
 * question apart: null while it is open, the chosen id once answered. The hooks all stand above
 * the early returns, because React needs them in the same order on every render.
 */
function Session({ initial, onAgain, onDone }: SessionProps) {
  const [state, update] = useReducer(practiceReducer, initial);
  // Set after an answer has been recorded, in pair sessions only; the score page reads it.
  const [learned, setLearned] = useState(false);
  const headingRef = useRef<Text>(null);
  const afterAnswerRef = useRef<View>(null);
  // A ref, because the time is never drawn and must not cause a render.
  const askedAt = useRef(0);
  const question = currentQuestion(state);
  const over = sessionOver(state);
  const answered = state.choice !== null;

  // The answered options take no more presses: the keyboard moves on to what follows them.
  useEffect(() => {
    // When the next question clears the choice this effect runs again and does nothing, which
    // leaves the focus to the heading.
    if (answered) focusOnArrival(afterAnswerRef.current as unknown as HostInstance | null);
  }, [answered]);

  // Each new question plays its gunshot and takes the keyboard and the screen reader.
  useEffect(() => {
    // At the end there is no question: no sound plays, and focus goes to the score, which uses the
    // same ref as the question heading.
    const asked = currentQuestion(state);
    if (asked) {
      // Taken before the sound is requested, so the measured time includes any wait for the
      // recording.
      askedAt.current = Date.now();
      void makeSound(weaponOf(asked.answer).music);
    }
    focusOnArrival(headingRef.current);
    // Only a new question (or the end) starts this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.index]);

  const answer = (choice: number) => {
    // The first answer counts: once a choice is in the state, a further press records nothing.
    if (!question || state.choice !== null) return;
    // Built from the question on screen and the time it was asked, which the next question
    // overwrites.
    const entry = practiceEntry(state.kind, question, choice, askedAt.current);
    update({ type: 'answered', choice });
    const correct = choice === question.answer;
    const title = weaponOf(question.answer).title;
    // The same words as the result line drawn below the options.
    announce(`${trainingText(correct ? 'practiceRight' : 'practiceWrong')}${title}`);
    // The check uses the record that comes back with this answer in it, not the older one the plan
    // was made from. In a pair session the two options are the pair itself. The screen does not
    // wait for this, so after the last answer the "learned" line may join the score a moment
    // later.
    void training.record(entry).then((next) => {
      if (state.kind === 'pair')
        setLearned(pairLearned(next, [question.options[0], question.options[1]]));
    });
  };

  if (over) {
    // With 8 right out of 10 the label is followed by "8 / 10".
    const score = `${trainingText('practiceScore')}${state.right} / ${state.questions.length}`;
    return (
      <>
        <Text ref={headingRef} style={styles.heading} role="heading" testID="practice-score">
          {score}
        </Text>
        {state.kind === 'pair' && learned ? (
          <Text style={styles.line} testID="practice-learned">
            {trainingText('practiceLearned')}
          </Text>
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
  // Past this point the question is known to exist, for the type checker as well.
  if (!question) return null;

  const right = weaponOf(question.answer);
  // Also false while the question is open, so its uses below first check `answered`.
  const correct = state.choice === question.answer;
  // `index` starts at 0: the first of 10 questions reads "1 / 10".
  const heading = `${trainingText('practiceQuestion')}${state.index + 1} / ${state.questions.length}`;
  // In a pair session with options 3 and 7 and answer 3, this is 7; a review question has no fixed
  // counterpart.
  const other =
    state.kind === 'pair' ? question.options.find((id) => id !== question.answer) : undefined;
  // Picks what the right sound is compared with. After a wrong answer it is the weapon chosen, in
  // either kind of session. After a right one it is the other half of the pair, and in a review
  // nothing, so the controls stay away.
  const compareWith = !answered
    ? null
    : !correct && state.choice !== null
      ? { weapon: weaponOf(state.choice), isChoice: true }
      : other !== undefined
        ? { weapon: weaponOf(other), isChoice: false }
        : null;

  // The block after the options stays mounted in both phases, so its ref is there to take the
  // focus when an answer comes. Its main button replays the sound while the question is open and
  // moves on once it is answered. On the last question, index 9 of 10, it reads as finishing but
  // sends the same `next` action.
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
          // A wrong choice is dimmed like the other wrong options; the mark below is what tells it
          // apart.
          const tone: ButtonToneName = !answered
            ? 'optionOpen'
            : isAnswer
              ? 'optionCorrect'
              : 'optionDimmed';
          // The answer is tested first, so a right choice gets the tick and never the cross.
          const mark = answered && isAnswer ? '✓ ' : answered && isChoice ? '✗ ' : '';
          // Says in words what the marks and colours show. A right choice gets both phrases after
          // the title, a wrong one just "your answer", and an open question the title alone, since
          // the nulls are filtered out.
          const spoken = [
            weapon.title,
            answered && isAnswer ? t('rightAnswer') : null,
            answered && isChoice ? t('yourAnswer') : null,
          ]
            .filter(Boolean)
            .join(', ');
          // The key is the weapon's id, so the ids within one question have to differ.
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
            caption={trainingText('compareHear')}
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
          onPress={() => (answered ? update({ type: 'next' }) : void makeSound(right.music))}
          style={styles.mainButton}
          testID="practice-main"
        />
      </View>
    </>
  );
}

/**
 * Buttons and options set a minimum height instead of a fixed one, so a long title or a larger
 * system font makes them grow.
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
  note: { fontSize: typeScale.caption, textAlign: 'center', marginBottom: spacing.md },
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
  line: { fontSize: typeScale.body, textAlign: 'center', marginTop: spacing.sm },
  pair: {
    fontSize: typeScale.controlLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  startButton: {
    alignSelf: 'stretch',
    marginTop: spacing.md,
    minHeight: 44,
    paddingVertical: 10,
  },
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
