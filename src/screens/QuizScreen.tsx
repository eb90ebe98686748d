import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchUser } from '../accounts/userSlice';
import type { HomeStackParamList } from '../app/routes';
import { t } from '../langs/i18n';
import { showAlert } from '../platform/alert';
import { windowSize } from '../platform/windowSize';
import { AdmobBanner } from '../engagement/AdmobBanner';
import { replyData } from '../quiz/catalog';
import { drawQuestion, isEndlessMode, randomArraySelect, shuffleArray } from '../quiz/draw';
import { makeSound } from '../quiz/soundPlayer';
import type { WeaponEntry } from '../quiz/types';
import { useAppDispatch } from '../store/hooks';
import { fetchNetwork } from '../store/networkSlice';
import { colorCodes } from '../theme/colors';
import { GlobalActivityIndicator } from '../widgets/GlobalActivityIndicator';
import { LabelButton } from '../widgets/LabelButton';

type Props = NativeStackScreenProps<HomeStackParamList, 'Quiz'>;

const EASY_RUN_PAGES = 5;
const HINTS_PER_RUN = 3;
/** Every sixth page of an endless run takes a second advance press. */
const PAUSE_EVERY = 6;

export function QuizScreen({ navigation, route }: Props) {
  const { flag, pageNumber, answer, incorrectOptions } = route.params;
  const dispatch = useAppDispatch();

  const [options, setOptions] = useState<WeaponEntry[]>([]);
  const [answered, setAnswered] = useState(false);
  const [correctTitle, setCorrectTitle] = useState('');
  const [correctAnswers, setCorrectAnswers] = useState(route.params.correctAnswers);
  const [lastAnswerCorrect, setLastAnswerCorrect] = useState<boolean | undefined>(undefined);
  const [hiddenTitles, setHiddenTitles] = useState<[string, string] | undefined>(undefined);
  const [watchedHintCounts, setWatchedHintCounts] = useState(route.params.watchedHintCounts);
  const [replayCount, setReplayCount] = useState(1);
  const [pauseFlag, setPauseFlag] = useState(pageNumber % PAUSE_EVERY === 0);
  // Two presses within one frame must not judge the page twice.
  const judged = useRef(false);

  useEffect(() => {
    // The gunshot starts before anything else, the options included.
    void makeSound(answer.music);
    // The page shows its busy indicator until this opening step has drawn the options.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOptions(shuffleArray(incorrectOptions[0], incorrectOptions[1], incorrectOptions[2], answer));
    dispatch(fetchUser());
    dispatch(fetchNetwork());
    // The route parameters of a page never change: this runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const judgeAnswer = (option: WeaponEntry) => {
    if (judged.current) return;
    judged.current = true;
    const correct = option.title === answer.title;
    showAlert(correct ? t('correct') : t('notcorrect'));
    void makeSound(replyData()[correct ? 0 : 1].music);
    setAnswered(true);
    setCorrectTitle(answer.title);
    if (correct) setCorrectAnswers([...correctAnswers, true]);
    setLastAnswerCorrect(correct);
  };

  const replayShot = () => {
    if (replayCount % 2 === 1) void makeSound(answer.music);
    setReplayCount(replayCount + 1);
  };

  const navigateToQuizFinish = () => {
    navigation.replace('QuizFinish', { flag, correctAnswers });
  };

  const advancePage = (next: number) => {
    if (pauseFlag) {
      setPauseFlag(false);
      return;
    }
    const runIsOver = isEndlessMode(flag) ? lastAnswerCorrect === false : next > EASY_RUN_PAGES;
    if (runIsOver) {
      navigateToQuizFinish();
      return;
    }
    const question = drawQuestion(flag);
    navigation.replace('Quiz', {
      flag,
      pageNumber: next,
      answer: question.answer,
      incorrectOptions: question.incorrectOptions,
      quizName: question.quizName,
      correctAnswers,
      watchedHintCounts,
    });
  };

  const applyHint = () => {
    const [hidden] = randomArraySelect(incorrectOptions, 2);
    setHiddenTitles([hidden[0].title, hidden[1].title]);
    setWatchedHintCounts(route.params.watchedHintCounts + 1);
  };

  const requestHint = () => {
    if (hiddenTitles !== undefined || watchedHintCounts >= HINTS_PER_RUN) {
      showAlert(t('notGetHint'));
      return;
    }
    showAlert(t('confirmation'), t('getHintDescription'), [
      { text: t('Close'), style: 'cancel' },
      { text: t('watchRewardAds'), onPress: applyHint },
    ]);
  };

  const confirmBackToTop = () => {
    showAlert(t('confirmation'), t('confirmationMessage'), [
      { text: t('no'), style: 'cancel' },
      { text: t('yes'), onPress: () => navigation.replace('Home') },
    ]);
  };

  if (options.length === 0) return <GlobalActivityIndicator />;

  const isLastEasyPage = !isEndlessMode(flag) && pageNumber === EASY_RUN_PAGES;
  const mainLabel = !answered
    ? t('listenAgain')
    : isLastEasyPage
      ? t('toResults')
      : t('toNextPage');
  const heading = `${t('the')}${pageNumber}${t('question')}`;

  return (
    <View style={styles.page} testID="screen-Quiz">
      <Text style={styles.heading} role="heading" testID="quiz-heading">
        {heading}
      </Text>
      {options.map((option, index) => {
        const hidden = hiddenTitles?.includes(option.title) ?? false;
        const enabled = !answered && !hidden;
        const highlighted = answered && option.title === correctTitle;
        return (
          <Pressable
            key={option.id}
            disabled={!enabled}
            onPress={() => judgeAnswer(option)}
            style={[
              styles.option,
              { backgroundColor: enabled ? 'white' : highlighted ? 'orange' : 'gray' },
            ]}
            role="button"
            aria-label={option.title}
            testID={`option-${index}`}
          >
            <Text style={styles.optionText}>{option.title}</Text>
          </Pressable>
        );
      })}
      <LabelButton
        label={mainLabel}
        onPress={answered ? () => advancePage(pageNumber + 1) : replayShot}
        style={[
          styles.mainButton,
          {
            backgroundColor: answered
              ? colorCodes.buttons.infoBackgroundColor
              : colorCodes.buttons.passiveBackgroundColor,
          },
        ]}
        textStyle={styles.whiteText}
        testID="main-button"
      />
      <View style={styles.row}>
        <LabelButton
          label={t('toTopPage')}
          onPress={confirmBackToTop}
          style={styles.textButton}
          textStyle={styles.textButtonText}
          testID="back-to-top"
        />
        <LabelButton
          label={t('getHint')}
          onPress={requestHint}
          style={styles.hintButton}
          textStyle={styles.hintText}
          testID="hint-button"
        />
      </View>
      <AdmobBanner style={styles.banner} />
    </View>
  );
}

const OPTION_WIDTH = (windowSize.width * 2) / 3;
const OPTION_HEIGHT = windowSize.height / 11;
const MAIN_HEIGHT = (OPTION_HEIGHT * 2) / 3;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorCodes.totalColor,
  },
  heading: { fontSize: 36, marginBottom: 12, textAlign: 'center' },
  option: {
    width: OPTION_WIDTH,
    minHeight: OPTION_HEIGHT,
    marginVertical: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  // Stretched to the button, so that long titles wrap inside it at any text size.
  optionText: { color: 'black', fontSize: 20, textAlign: 'center', alignSelf: 'stretch' },
  mainButton: {
    width: OPTION_WIDTH,
    minHeight: MAIN_HEIGHT,
    marginTop: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  whiteText: { color: 'white', fontSize: 20, textAlign: 'center', alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonText: { color: 'black', fontSize: 18 },
  hintButton: {
    width: OPTION_WIDTH / 2,
    minHeight: MAIN_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorCodes.buttons.passiveBackgroundColor,
  },
  hintText: { color: 'white', fontSize: 18, textAlign: 'center' },
  banner: { position: 'absolute', bottom: 0 },
});
