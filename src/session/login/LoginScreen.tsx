import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../../ui/colors';
import { LoginBrandTile } from './LoginBrandTile';
import { type LoginNotice, resendLabel } from './loginModel';
import { PHONE_INPUT_MAX_CHARACTERS } from '../phoneNumber';
import { useLoginForm } from './useLoginForm';

function Notice({ notice }: { notice: NonNullable<LoginNotice> }) {
  const tone = notice.kind === 'error' ? noticeTones.error : noticeTones.success;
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
  const form = useLoginForm();
  const codeInput = useRef<TextInput>(null);
  const resendBlocked = form.busy || form.resendSeconds > 0;

  return (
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
        <Text style={styles.eyebrow}>FOOD AND SHOPS, CLOSE TO HOME</Text>
        <Text style={styles.title} accessibilityRole="header">
          Tavi Delivery
        </Text>
        <Text style={styles.subtitle}>Village kitchens and stores, delivered to your door.</Text>

        <View style={styles.card}>
          <Text style={styles.heading}>
            {form.codeSent ? 'Verify it’s you' : 'Welcome to the table'}
          </Text>
          <Text style={styles.hint}>
            {form.codeSent
              ? 'Enter the code sent to the contact channel.'
              : 'Enter your mobile number to sign in or create your account.'}
          </Text>
          {form.notice ? <Notice notice={form.notice} /> : null}

          <TextInput
            style={[styles.input, form.codeSent && styles.inputLocked]}
            value={form.phone}
            onChangeText={form.setPhone}
            placeholder="10-digit mobile number"
            placeholderTextColor={colors.muted}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={PHONE_INPUT_MAX_CHARACTERS}
            editable={!form.codeSent && !form.busy}
            testID="login.phone"
          />
          {form.codeSent && form.requiresName ? (
            <TextInput
              style={styles.input}
              value={form.name}
              onChangeText={form.setName}
              placeholder="Your name"
              placeholderTextColor={colors.muted}
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              onSubmitEditing={() => codeInput.current?.focus()}
              submitBehavior="submit"
              testID="login.name"
            />
          ) : null}
          {form.codeSent ? (
            <TextInput
              ref={codeInput}
              style={styles.input}
              value={form.code}
              onChangeText={form.setCode}
              placeholder="Enter 6-digit OTP"
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
              autoComplete="sms-otp"
              textContentType="oneTimeCode"
              maxLength={6}
              returnKeyType="done"
              testID="login.code"
            />
          ) : null}

          <Pressable
            style={({ pressed }) => [
              styles.button,
              form.busy && styles.buttonBusy,
              pressed && styles.pressed,
            ]}
            onPress={form.submit}
            disabled={form.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: form.busy, busy: form.busy }}
            testID="login.submit"
          >
            <Ionicons
              name={form.codeSent ? 'shield-checkmark-outline' : 'chatbubble-ellipses-outline'}
              size={19}
              color="#FFFFFF"
            />
            <Text style={styles.buttonLabel}>
              {form.busy
                ? 'Please wait…'
                : form.codeSent
                  ? 'Verify & Continue'
                  : 'Continue with phone OTP'}
            </Text>
          </Pressable>

          {form.codeSent ? (
            <View style={styles.links}>
              <Pressable
                onPress={form.changeNumber}
                disabled={form.busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: form.busy }}
                testID="login.change_number"
              >
                <Text style={[styles.link, form.busy && styles.linkDisabled]}>Change number</Text>
              </Pressable>
              <Pressable
                onPress={form.resend}
                disabled={resendBlocked}
                accessibilityRole="button"
                accessibilityState={{ disabled: resendBlocked }}
                testID="login.resend"
              >
                <Text style={[styles.link, resendBlocked && styles.linkDisabled]}>
                  {resendLabel(form.resendSeconds)}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>

        <Text style={styles.footer}>Serving 32 villages in Nandipet mandal</Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const noticeTones = {
  error: StyleSheet.create({ box: { backgroundColor: '#FFF0F0' }, text: { color: '#9B1C1C' } }),
  success: StyleSheet.create({ box: { backgroundColor: '#EFFAF2' }, text: { color: '#176B3A' } }),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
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
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 2.4,
  },
  title: { marginTop: 6, color: colors.text, fontSize: 30, fontWeight: '900' },
  subtitle: { marginTop: 6, color: colors.muted, fontSize: 15, textAlign: 'center' },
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
  heading: { color: colors.text, fontSize: 20, fontWeight: '800' },
  hint: { marginTop: 4, color: colors.muted, fontSize: 14, lineHeight: 20 },
  notice: { marginTop: 14, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 12 },
  noticeText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  input: {
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    color: colors.text,
    fontSize: 16,
  },
  inputLocked: { color: colors.muted },
  button: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  buttonBusy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  links: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-between' },
  link: { color: colors.primary, fontSize: 14, fontWeight: '700' },
  linkDisabled: { color: colors.muted },
  footer: { marginTop: 24, color: colors.muted, fontSize: 12 },
});
