import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AdmobBanner } from '../engagement/AdmobBanner';
import { t } from '../langs/i18n';
import { showAlert } from '../platform/alert';
import { useHostTransition } from '../platform/hostTransition';
import { sleep } from '../platform/sleep';
import { useAppDispatch } from '../store/hooks';
import { colors } from '../theme/colors';
import { Dialog, DialogTitle } from '../widgets/Dialog';
import { Divider } from '../widgets/Divider';
import { ModalCloseIcon } from '../widgets/ModalCloseIcon';
import { keepsNameRule } from './nameRule';
import { isEmail, isNGWord, isPhoneNumber, isTooLong } from './nameScreening';
import { renameUser } from './accountActions';

type Props = {
  /** The current display name; the empty text shows the anonymous name. */
  name: string;
  isVisible: boolean;
  /** Called to close the dialog; without it the dialog closes itself. */
  onPressCloseModal?: () => void;
  /** True: the dialog may close itself. False: only `isVisible` decides. */
  uncontrollable?: boolean;
  /** The first-run prompt: a name that could not be stored brings it back at the next start. */
  firstRun?: boolean;
};

/** How long the success alert stands before the dialog closes. */
const CLOSE_DELAY_MS = 3000;

const CARD_SCALE_FROM = 0.9;
const SUBMIT_COLOR = colors.formAction;

/**
 * The card grows from 0.9 to full size as its screen comes in, and shrinks as it goes.
 * The native stack counts 0 to 1 in both directions and flags the leaving one as closing.
 */
function useCardScale(): Animated.AnimatedInterpolation<number> | number {
  const transition = useHostTransition();
  return useMemo(() => {
    if (!transition) return 1;
    const { progress, closing } = transition;
    const shown = Animated.add(
      progress,
      Animated.multiply(closing, Animated.subtract(1, Animated.multiply(progress, 2))),
    );
    return shown.interpolate({
      inputRange: [0, 1],
      outputRange: [CARD_SCALE_FROM, 1],
      extrapolate: 'clamp',
    });
  }, [transition]);
}

/** The dialog in which the player sets the display name of the ranking. */
export function UserNameModal({
  name,
  isVisible,
  onPressCloseModal,
  uncontrollable = true,
  firstRun = false,
}: Props) {
  const dispatch = useAppDispatch();
  const scale = useCardScale();
  const [fieldText, setFieldText] = useState(() => name || t('anonymous'));
  const [shownName, setShownName] = useState(name);
  // No value until the dialog closes itself; then false for the rest of this instance.
  const [closed, setClosed] = useState<false | undefined>(undefined);
  // While a submit waits for the account and the backend.
  const [busy, setBusy] = useState(false);

  // A new name from the caller replaces whatever was typed.
  if (name !== shownName) {
    setShownName(name);
    setFieldText(name || t('anonymous'));
  }

  const tooLong = isTooLong(fieldText);
  const visible = uncontrollable ? isVisible && closed !== false : isVisible;

  const closeModal = () => {
    if (onPressCloseModal) onPressCloseModal();
    else setClosed(false);
  };

  const handleUpdate = async (newName: string) => {
    setBusy(true);
    const outcome = await dispatch(renameUser({ name: newName, firstRun }))
      .unwrap()
      .catch(() => 'failed' as const);
    setBusy(false);
    if (outcome === 'failed') {
      // The dialog stays open with the name, so that the player may try again.
      showAlert(t('failedSubmit'));
      return;
    }
    showAlert(t(outcome === 'stored' ? 'successSubmit' : 'savedWhenOnline'));
    // Not cancellable: the close comes even if the dialog was closed and reopened meanwhile.
    await sleep(CLOSE_DELAY_MS);
    closeModal();
  };

  const submit = () => {
    if (busy || fieldText === '') return;
    if (isTooLong(fieldText)) {
      showAlert(t('nameTooLong'));
      return;
    }
    if (
      !keepsNameRule(fieldText) ||
      isNGWord(fieldText) ||
      isEmail(fieldText) ||
      isPhoneNumber(fieldText)
    ) {
      showAlert(t('inappropriateNameMessage'));
      return;
    }
    void handleUpdate(fieldText);
  };

  return (
    <Dialog visible={visible} onClose={closeModal} testID="user-name-dialog">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.wrapper}
        pointerEvents="box-none"
      >
        <AdmobBanner />
        <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="user-name-modal">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <ModalCloseIcon onPress={closeModal} label={t('Close')} />
              <DialogTitle style={styles.title}>{t('userSettings')}</DialogTitle>
              {/* As wide as the close icon's box, so that the title sits in the middle. */}
              <View style={styles.spacer} />
            </View>
            <Divider />
            <Text style={styles.label}>{t('userName')}</Text>
            <TextInput
              style={styles.input}
              value={fieldText}
              onChangeText={setFieldText}
              placeholder={t('anonymous')}
              aria-label={t('userName')}
              aria-invalid={tooLong}
              autoCorrect={false}
              testID="user-name-input"
            />
            {tooLong ? (
              <Text style={styles.fieldError} role="alert" testID="user-name-too-long">
                {t('nameTooLong')}
              </Text>
            ) : null}
            <Pressable
              style={[styles.submit, busy && styles.submitBusy]}
              onPress={submit}
              disabled={busy}
              role="button"
              aria-label={t('submit')}
              aria-busy={busy}
              aria-disabled={busy}
              testID="user-name-submit"
            >
              {busy ? (
                <ActivityIndicator color={SUBMIT_COLOR} testID="user-name-busy" />
              ) : (
                <Text style={styles.submitText}>{t('submit')}</Text>
              )}
            </Pressable>
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The whole height, so that the card's limit is a share of the screen, not of its own content.
  wrapper: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '95%',
    maxWidth: 600,
    maxHeight: '90%',
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  spacer: { flex: 1 },
  label: { marginTop: 16, marginBottom: 6, fontSize: 14, color: colors.textMuted },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 18,
    color: colors.fieldText,
  },
  fieldError: { marginTop: 6, fontSize: 14, color: '#b00020' },
  submit: {
    marginTop: 20,
    alignSelf: 'center',
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: SUBMIT_COLOR,
    borderRadius: 8,
    alignItems: 'center',
  },
  submitBusy: { opacity: 0.6 },
  submitText: { fontSize: 18, color: SUBMIT_COLOR },
});
