import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { UserNameModal } from '../accounts/UserNameModal';
import { useAuth } from '../accounts/useAuth';
import type { MyPageStackParamList } from '../app/routes';
import { LazyReviewModal } from '../engagement/LazyReviewModal';
import { sharing } from '../engagement/sharing';
import { useStoreReview } from '../engagement/useStoreReview';
import { t } from '../langs/i18n';
import { focusOnArrival } from '../platform/screenFocus';
import { windowSize } from '../platform/windowSize';
import { getPointsText } from '../progress/experience';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { LabelButton } from '../widgets/LabelButton';
import { EarCard } from '../training/EarCard';
import { HighLightCard } from './HighLightCard';

type Props = NativeStackScreenProps<MyPageStackParamList, 'MyPage'>;

export function MyPageScreen({ navigation }: Props) {
  const user = useAuth();
  // The points in plain digits, as they are stored: a number's own text would turn huge ones
  // into exponent notation.
  const [points, setPoints] = useState('0');
  const [isUserModalVisible, setUserModalVisible] = useState(false);
  const [isReviewModalVisible, setReviewModalVisible] = useState(false);
  const { isNegativeUser, positiveReviewDialog, negativeReviewDialog } = useStoreReview();
  const registered = useRef(false);
  const pageRef = useRef<ScrollView>(null);
  // The first screenful keeps its centred column; the ear card follows below it.
  const [screenful, setScreenful] = useState(0);

  useEffect(() => {
    // Once per page, even when effects run twice: the page lives as long as its tab, so the
    // listener is never removed.
    if (registered.current) return;
    registered.current = true;
    const readPoints = () => {
      getPointsText()
        .then(setPoints)
        // An unreadable store leaves the level as it was.
        .catch(() => undefined);
    };
    const onShown = () => {
      readPoints();
      // Back from the library, the keyboard lands on the level card's button, not the body.
      // The browser's scroll view is its own element; phones leave this step to the system.
      focusOnArrival(pageRef.current as unknown as HostInstance | null, true);
    };
    navigation.addListener('focus', onShown);
    // A page that is already focused when it registers would miss its first showing.
    if (navigation.isFocused()) readPoints();
  }, [navigation]);

  const level = `Lv.${points}`;

  return (
    <>
      <ScrollView
        ref={pageRef}
        style={styles.page}
        contentContainerStyle={styles.content}
        onLayout={(event) => setScreenful(event.nativeEvent.layout.height)}
        testID="screen-MyPage"
      >
        <View style={[styles.screenful, { minHeight: Math.max(0, screenful - 2 * spacing.sm) }]}>
          <HighLightCard
            color={colors.levelAccent}
            titleColor={colors.levelAccentText}
            upperTitle={t('mypageCardTitle')}
            title={level}
            info={[t('mypageCardExplanation')]}
            buttonTitle={t('mypageButtonTitle')}
            onPress={() => navigation.navigate('Lib')}
            testID="level-card"
          />
          <PageButton
            label={t('userSettings')}
            onPress={() => setUserModalVisible(true)}
            testID="mypage-settings"
          />
          <PageButton label={t('mypageShareButtonText')} onPress={sharing} testID="mypage-share" />
          {isNegativeUser ? null : (
            <PageButton
              label={t('mypageOpinionText')}
              onPress={() => setReviewModalVisible(true)}
              testID="mypage-opinion"
            />
          )}
        </View>
        <EarCard onPractice={() => navigation.navigate('Practice')} />
      </ScrollView>
      <UserNameModal
        name={user.name || t('anonymous')}
        isVisible={isUserModalVisible}
        onPressCloseModal={() => setUserModalVisible(false)}
        uncontrollable={false}
      />
      <LazyReviewModal
        uncontrollable={false}
        isVisible={isReviewModalVisible}
        onPressCloseModal={() => setReviewModalVisible(false)}
        openPositiveReviewDialog={() => positiveReviewDialog()}
        openNegativeReviewDialog={negativeReviewDialog}
      />
    </>
  );
}

/** The look shared by every button of this page. */
function PageButton(props: { label: string; onPress: () => void; testID: string }) {
  return <LabelButton {...props} variant="main" compact style={styles.button} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  screenful: { alignItems: 'center', justifyContent: 'center' },
  button: {
    width: windowSize.width - 20,
    // A minimum, so that larger system fonts grow the button instead of cutting the text.
    minHeight: windowSize.height / 18,
    marginVertical: spacing.sm,
  },
});
