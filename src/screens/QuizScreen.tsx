import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchUser } from '../accounts/userSlice';
import { dailyAfterPage, dailyPageHeading, dailyPageOptions, markOf } from '../daily/dailyPage';
import { parseDateKey } from '../daily/dateKey';
import { recordDailyAnswer } from '../daily/dailyRecorder';
import type { DailyMark } from '../daily/record';
import type { HomeStackParamList } from '../app/routes';
import { t } from '../langs/i18n';
import { trainingText } from '../langs/trainingTexts';
import { showAlert } from '../platform/alert';
import { answerTap } from '../platform/haptics';
import { focusOnArrival } from '../platform/screenFocus';
import { windowSize } from '../platform/windowSize';
import { AdmobBanner } from '../engagement/AdmobBanner';
import { replyData, weaponsData } from '../quiz/catalog';
import { randomArraySelect, shuffleArray } from '../quiz/draw';
import {
  advance,
  hintAvailable,
  hintCountAfterHint,
  initialQuizPage,
  isCorrectOption,
  mainButtonRole,
  optionLook,
  optionMark,
  quizPageReducer,
  replayPlays,
  type MainButtonRole,
} from '../quiz/quizPage';
import { nextPage, planAhead, soundsAhead } from '../quiz/runPlan';
import { playPageSound, playTake } from '../quiz/pageSound';
import { makeSound } from '../audio/soundPlayer';
import { prefetchSounds } from '../audio/soundPrefetch';
import type { WeaponEntry } from '../quiz/types';
import { useAppDispatch } from '../store/hooks';
import { fetchNetwork } from '../store/networkSlice';
import { useAnswerRecord } from '../training/useAnswerRecord';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { textPresets } from '../theme/typography';
import { GlobalActivityIndicator } from '../widgets/GlobalActivityIndicator';
import { LabelButton } from '../widgets/LabelButton';
import { CompareControls } from '../training/CompareControls';
import { noticeIfUnplayable } from '../widgets/soundNotice';
import { openPairDrill } from './openPairDrill';
import { QuizOption } from './QuizOption';
import { useAskBeforeBack } from './useAskBeforeBack';

type Props = NativeStackScreenProps<HomeStackParamList, 'Quiz'>;

export function QuizScreen({ navigation, route }: Props) {
  const { params } = route;
  const { answer, incorrectOptions, pageNumber, daily, take } = params;
  const dispatch = useAppDispatch();
  const [page, update] = useReducer(quizPageReducer, params, initialQuizPage);
  // The questions of the pages ahead, the next one drawn now if the run has not drawn it yet.
  const [plan] = useState(() => planAhead(params));
  // Two presses within one frame must not judge the page twice.
  const judged = useRef(false);
  // A daily page's result as judged; a hint taken after answering does not change it.
  const dailyMark = useRef<DailyMark>('wrong');
  const headingRef = useRef<Text>(null);
  const headingId = useId();
  const shown = page.options.length > 0;
  const { recordAnswer, shotTold } = useAnswerRecord(params);

  // A new page puts the keyboard and the screen reader on its heading.
  useEffect(() => {
    if (shown) focusOnArrival(headingRef.current);
  }, [shown]);

  useEffect(() => {
    // The gunshot starts before anything else, the options included (on a run's first page,
    // the press that opened it has started it already); once the page closes, a gunshot still
    // on its way stays silent.
    const silenceLateShot = playPageSound(answer.id, take, params.openingShot, shotTold);
    // The page shows its busy indicator until this opening step has drawn the options.
    // A daily shows every player its options in the same order.
    const fixedOrder = daily && dailyPageOptions(daily, pageNumber, weaponsData());
    update({
      type: 'opened',
      options:
        fixedOrder ??
        shuffleArray(incorrectOptions[0], incorrectOptions[1], incorrectOptions[2], answer),
    });
    dispatch(fetchUser());
    dispatch(fetchNetwork());
    // While the gunshot plays, the takes of the pages ahead are fetched for offline play.
    void soundsAhead(plan).then(prefetchSounds, () => undefined);
    return silenceLateShot;
    // The route parameters of a page never change: this runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const judgeAnswer = (option: WeaponEntry) => {
    if (judged.current) return;
    judged.current = true;
    const correct = isCorrectOption(option, answer);
    showAlert(correct ? t('correct') : t('notcorrect'));
    void makeSound(replyData()[correct ? 0 : 1].music).then(noticeIfUnplayable);
    answerTap(correct);
    recordAnswer(option, page.hiddenTitle1 !== undefined);
    if (daily) {
      dailyMark.current = markOf(correct, page.hiddenTitle1 !== undefined);
      const date = parseDateKey(daily.dateKey);
      if (date) void recordDailyAnswer(date, dailyMark.current, daily.past);
    }
    update({ type: 'answered', correct, answerTitle: answer.title, chosenTitle: option.title });
  };

  const replayShot = () => {
    // A replay plays the take the page opened with.
    if (replayPlays(page)) void playTake(answer.id, take, shotTold).then(noticeIfUnplayable);
    update({ type: 'replayPressed' });
  };

  const advancePage = () => {
    const outcome = advance(page, params);
    if (outcome.kind === 'pause') {
      update({ type: 'pauseCleared' });
    } else if (outcome.kind === 'finish') {
      navigation.replace('QuizFinish', {
        flag: outcome.flag,
        correctAnswers: outcome.correctAnswers,
        ...(daily ? { daily: dailyAfterPage(daily, dailyMark.current) } : {}),
      });
    } else {
      const next = nextPage(outcome.carry, plan);
      navigation.replace(
        'Quiz',
        daily ? { ...next, daily: dailyAfterPage(daily, dailyMark.current) } : next,
      );
    }
  };

  const applyHint = () => {
    const [hidden] = randomArraySelect(incorrectOptions, 2);
    update({
      type: 'hintApplied',
      hiddenTitles: [hidden[0].title, hidden[1].title],
      watchedHintCounts: hintCountAfterHint(params),
    });
  };

  const requestHint = () => {
    if (!hintAvailable(page)) {
      showAlert(t('notGetHint'));
      return;
    }
    showAlert(t('confirmation'), t('getHintDescription'), [
      { text: t('Close'), style: 'cancel' },
      { text: t('watchRewardAds'), onPress: applyHint },
    ]);
  };

  // One question at a time, however often Back is pressed while it stands.
  const askingToLeave = useRef(false);
  const confirmBackToTop = () => {
    if (askingToLeave.current) return;
    askingToLeave.current = true;
    const answered = () => {
      askingToLeave.current = false;
    };
    showAlert(t('confirmation'), t('confirmationMessage'), [
      { text: t('no'), style: 'cancel', onPress: answered },
      {
        text: t('yes'),
        onPress: () => {
          answered();
          navigation.replace('Home');
        },
      },
    ]);
  };
  // Back leaves a run only as the page's own way out does: once the player has said yes.
  useAskBeforeBack(navigation, confirmBackToTop);

  if (!shown) return <GlobalActivityIndicator />;

  const role = mainButtonRole(page, params);
  const mainLabel = MAIN_LABELS[role]();
  const heading = daily
    ? dailyPageHeading(daily, pageNumber)
    : `${t('the')}${pageNumber}${t('question')}`;
  const missedWith = page.lastAnswerCorrect === false ? chosenOption(page.options, page) : null;

  return (
    <View style={styles.page} testID="screen-Quiz">
      {missedWith ? (
        // First in the page's order, as it is first from the top, for the keyboard's Tab too.
        <CompareControls
          right={answer}
          choice={missedWith}
          take={take}
          caption={ROOM_FOR_CAPTION ? trainingText('compareShort') : undefined}
          onDrill={() => openPairDrill(navigation, [answer.id, missedWith.id])}
          width={COMPARE_WIDTH}
          belowStatusBar
          style={styles.compare}
        />
      ) : null}
      <Text
        ref={headingRef}
        style={styles.heading}
        role="heading"
        nativeID={headingId}
        testID="quiz-heading"
      >
        {heading}
      </Text>
      <View role="group" aria-labelledby={headingId} style={styles.options}>
        {page.options.map((option, index) => (
          <QuizOption
            key={option.id}
            option={option}
            look={optionLook(page, option)}
            mark={optionMark(page, option)}
            onPress={() => judgeAnswer(option)}
            style={styles.option}
            testID={`option-${index}`}
          />
        ))}
      </View>
      <LabelButton
        variant="main"
        tone={role === 'replay' ? 'passive' : 'advance'}
        label={mainLabel}
        onPress={role === 'replay' ? replayShot : advancePage}
        style={styles.mainButton}
        testID="main-button"
      />
      <View style={styles.row}>
        <LabelButton
          variant="text"
          label={t('toTopPage')}
          onPress={confirmBackToTop}
          testID="back-to-top"
        />
        <LabelButton
          variant="main"
          tone="passive"
          compact
          label={t('getHint')}
          onPress={requestHint}
          style={styles.hintButton}
          testID="hint-button"
        />
      </View>
      <AdmobBanner style={styles.banner} />
    </View>
  );
}

function chosenOption(options: WeaponEntry[], page: { chosenTitle: string }): WeaponEntry | null {
  return options.find((option) => option.title === page.chosenTitle) ?? null;
}

const MAIN_LABELS: Record<MainButtonRole, () => string> = {
  replay: () => t('listenAgain'),
  next: () => t('toNextPage'),
  results: () => t('toResults'),
};

const OPTION_WIDTH = (windowSize.width * 2) / 3;
/**
 * Whether the free space above the heading holds the compare controls' caption too; on a
 * shorter screen they go without it.
 */
const ROOM_FOR_CAPTION = windowSize.height >= 760;
/** Wider than the options, so that long weapon names fit their controls whole. */
const COMPARE_WIDTH = Math.min(windowSize.width - 40, 440);
const OPTION_HEIGHT = windowSize.height / 11;
const MAIN_HEIGHT = (OPTION_HEIGHT * 2) / 3;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  heading: { ...textPresets.pageHeading, marginBottom: spacing.md },
  options: { alignItems: 'center' },
  option: { width: OPTION_WIDTH, minHeight: OPTION_HEIGHT, marginVertical: 5 },
  mainButton: { width: OPTION_WIDTH, minHeight: MAIN_HEIGHT, marginTop: 14 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  hintButton: { width: OPTION_WIDTH / 2, minHeight: MAIN_HEIGHT, paddingHorizontal: 0 },
  banner: { position: 'absolute', bottom: 0 },
  // In the free space above the heading, so that nothing of the page moves. On a short screen
  // that space is smaller than the controls: they cover the heading, never show through it.
  compare: {
    position: 'absolute',
    top: spacing.xs,
    zIndex: 1,
    backgroundColor: colors.pageBackground,
  },
});
