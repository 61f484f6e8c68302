/*
 * Draws the sign-in page and keeps no form state of its own: useLoginForm holds the phone, code,
 * name, notice and busy flag, and hands back the callbacks wired to the fields and buttons. One
 * layout serves both steps, and codeSent decides the heading, the hint, the button and which
 * fields are mounted. The phone field stays in place in the code step, but locked. The main button
 * calls form.submit in both steps; the hook points it at sending or at verifying. Nothing here
 * navigates, since the hook leaves the screen once a user is signed in.
 */
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { LoginBrandTile } from './LoginBrandTile';
import { type LoginNotice, resendLabel } from './loginModel';
import { PHONE_INPUT_MAX_CHARACTERS } from '../phoneNumber';
import { useLoginForm } from './useLoginForm';

/**
 * Takes a notice that is never null, so the caller has to test form.notice before rendering it.
 * The box is mounted only while there is something to say, and it sits above the fields, so they
 * move down when it appears.
 */
function Notice({ notice }: { notice: NonNullable<LoginNotice> }) {
  // Anything that is not an error gets the green tone, so a third kind added to LoginNotice would
  // turn green until it has a branch here. Green does not mean confirmed either: the hook also
  // uses success for a code that may have been sent and for a sign-in still being checked.
  const tone = notice.kind === 'error' ? noticeTones.error : noticeTones.success;
  // Marking the box accessible makes it one element for a screen reader, read as a whole. The
  // polite live region, which works on Android, waits for current speech to finish before
  // announcing a change.
  return (
    <View
      style={[styles.notice, tone.box]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="login.notice"
    >
      <Text style={[styles.noticeText, tone.text]}>{notice.text}</Text>
    </View>
  );
}

/** Sign-in and account creation with a one-time code sent to a mobile number. */
export function LoginScreen() {
  // The language is read only to decide on the letter spacing of the line above the title.
  const { t, language } = useT();
  // Call the hook once and pass its values down. A second call would start a separate form with
  // its own fields, busy lock and session name.
  const form = useLoginForm();
  // Lets the keyboard's "next" key in the name field move on to the code field. It is null until
  // the code step mounts that field, hence the optional call. The name field uses submitBehavior
  // "submit" so that it does not blur first, which keeps the keyboard up during the move.
  const codeInput = useRef<TextInput>(null);
  // After a code is sent the countdown starts at 30, so the link stays disabled until it reaches 0
  // and no request is running. The hook's sendCode checks both conditions again; this value only
  // makes the block visible. The label follows the seconds alone: 9 left is shown as "09", and at
  // 0 it offers a resend even while a verification keeps the link disabled.
  const resendBlocked = form.busy || form.resendSeconds > 0;

  // The keyboard padding applies on iOS only; elsewhere the undefined behavior leaves the layout
  // alone. With taps set to "handled", a press on a button works at once while the keyboard is
  // open, instead of merely closing it. In the code step the phone field is read-only and loses
  // its submit handler, so the number can change only through "Change number", which returns to
  // the first step. The code field's limit of 6 matches the six digits isValidCode demands.
  return (
    <Screen>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <LoginBrandTile />
          {/* Spaced letters suit capitals; in Telugu and Hindi they would break the joined script. */}
          <Text style={[styles.eyebrow, language === 'en' && styles.eyebrowSpaced]}>
            {t('login.brand.eyebrow')}
          </Text>
          <Text style={styles.title} accessibilityRole="header">
            Tavi Delivery
          </Text>
          <Text style={styles.subtitle}>{t('login.brand.subtitle')}</Text>

          <View style={styles.card}>
            <Text style={styles.heading}>
              {form.codeSent ? t('login.codeStep.heading') : t('login.phoneStep.heading')}
            </Text>
            <Text style={styles.hint}>
              {form.codeSent ? t('login.codeStep.hint') : t('login.phoneStep.hint')}
            </Text>
            {form.notice ? <Notice notice={form.notice} /> : null}

            <TextField
              label={t('login.fields.phone')}
              style={styles.field}
              value={form.phone}
              onChangeText={form.setPhone}
              placeholder={t('login.fields.phonePlaceholder')}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              maxLength={PHONE_INPUT_MAX_CHARACTERS}
              editable={!form.codeSent && !form.busy}
              onSubmitEditing={form.codeSent ? undefined : form.submit}
              testID="login.phone"
            />
            {form.codeSent && form.requiresName ? (
              <TextField
                label={t('login.fields.name')}
                style={styles.field}
                value={form.name}
                onChangeText={form.setName}
                placeholder={t('login.fields.namePlaceholder')}
                autoComplete="name"
                textContentType="name"
                returnKeyType="next"
                onSubmitEditing={() => codeInput.current?.focus()}
                submitBehavior="submit"
                testID="login.name"
              />
            ) : null}
            {form.codeSent ? (
              <TextField
                ref={codeInput}
                label={t('login.fields.code')}
                style={styles.field}
                value={form.code}
                onChangeText={form.setCode}
                placeholder={t('login.fields.codePlaceholder')}
                keyboardType="number-pad"
                autoComplete="sms-otp"
                textContentType="oneTimeCode"
                maxLength={6}
                returnKeyType="done"
                onSubmitEditing={form.submit}
                testID="login.code"
              />
            ) : null}

            <Button
              label={
                form.busy
                  ? t('login.busy')
                  : form.codeSent
                    ? t('login.codeStep.submit')
                    : t('login.phoneStep.submit')
              }
              icon={form.codeSent ? 'shield-checkmark-outline' : 'chatbubble-ellipses-outline'}
              onPress={form.submit}
              busy={form.busy}
              style={styles.submit}
              testID="login.submit"
            />

            {form.codeSent ? (
              <View style={styles.links}>
                <Button
                  label={t('login.codeStep.changeNumber')}
                  variant="quiet"
                  onPress={form.changeNumber}
                  disabled={form.busy}
                  testID="login.change_number"
                />
                <Button
                  label={resendLabel(form.resendSeconds)}
                  variant="quiet"
                  onPress={form.resend}
                  disabled={resendBlocked}
                  testID="login.resend"
                />
              </View>
            ) : null}
          </View>

          <Text style={styles.footer}>{t('login.brand.footer')}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Both tones have the same two keys, box and text, so Notice chooses once and uses the result
 * twice. Only colours belong here; the shape shared by both tones is in styles.notice.
 */
const noticeTones = {
  error: StyleSheet.create({ box: { backgroundColor: '#FFF0F0' }, text: { color: '#9B1C1C' } }),
  success: StyleSheet.create({ box: { backgroundColor: '#EFFAF2' }, text: { color: '#176B3A' } }),
};

/**
 * Where a text preset is spread, fontWeight comes after it so that the weight given here wins;
 * swapping them would let a weight in the preset take over. The content uses flexGrow so that a
 * short page is centred and a tall one can still scroll. The card fills the width up to 440: in a
 * scroll area 390 wide, the 22 of padding on either side leaves 346, while one 800 wide would
 * leave 756 and the card stops at 440.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: 40,
  },
  eyebrow: {
    marginTop: 18,
    color: colors.primary,
    ...textPreset.label,
    fontWeight: '800',
    textAlign: 'center',
  },
  eyebrowSpaced: { letterSpacing: 2.4 },
  title: { marginTop: 6, color: colors.text, ...textPreset.display, fontWeight: '900' },
  subtitle: { marginTop: 6, color: colors.muted, ...textPreset.lead, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    maxWidth: 440,
    width: '100%',
    marginTop: 26,
    padding: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'stretch',
  },
  heading: { color: colors.text, ...textPreset.title, fontWeight: '800' },
  hint: { marginTop: 4, color: colors.muted, ...textPreset.body },
  notice: { marginTop: 14, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 12 },
  noticeText: { ...textPreset.body, fontWeight: '600' },
  field: { marginTop: spacing.md },
  submit: { marginTop: spacing.lg },
  links: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  footer: { marginTop: 24, color: colors.muted, ...textPreset.caption, textAlign: 'center' },
});
