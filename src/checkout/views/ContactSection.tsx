/*
 * Draws the contact card: either the verified account phone as plain text, or a phone field that
 * leads on to a code field, and below both the WhatsApp switch. The phone and code state lives in
 * the `contact` object of `useContactPhone`, whose handlers are wired straight to the fields; the
 * switch is controlled by the parent. The steps follow that object's flags: `codeSent` brings in
 * the code field, and `verified` replaces the whole form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { PHONE_INPUT_MAX_CHARACTERS } from '../../session/phoneNumber';
import { colors } from '../../ui/colors';
import { SwitchRow } from '../../ui/SwitchRow';
import { TextField } from '../../ui/TextField';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { sendCodeLabel } from '../contactModel';
import type { useContactPhone } from '../useContactPhone';
import { checkoutStyles as common } from './checkoutStyles';

interface ContactSectionProps {
  /**
   * Typed from the hook's return value, so a change to what `useContactPhone` returns shows up
   * here at compile time. The parent calls the hook and passes the result in.
   */
  contact: ReturnType<typeof useContactPhone>;
  /**
   * Locks the phone form and the switch alike, whereas a busy `contact` locks the phone form
   * alone: WhatsApp can still be toggled while a code is being sent or checked.
   */
  placing: boolean;
  whatsappOptIn: boolean;
  onWhatsappChange: (value: boolean) => void;
}

/** The order's contact phone (verified, or verified here by a code) and WhatsApp updates. */
export function ContactSection({
  contact,
  placing,
  whatsappOptIn,
  onWhatsappChange,
}: ContactSectionProps) {
  const { t } = useT();
  // One lock for both fields and their actions, so the number can't be edited while its code is
  // being sent or checked. Submitting from the keyboard is a second way to the same handlers, so
  // `onSubmitEditing` is dropped under the lock too; disabling the action button alone would not
  // cover it.
  const locked = placing || contact.busy;
  // The phone field stays beside the code field once a code is sent, so the number can still be
  // corrected or a code asked for again. The info line belongs to the unverified branch and goes
  // away with it; an empty string there means no line.
  return (
    <View style={[common.card, styles.card]} testID="checkout.contact">
      {contact.verified ? (
        <View>
          <Text style={[common.label, styles.verified]}>{t('checkout.phone.verified')}</Text>
          <Text style={common.body}>
            {t('checkout.phone.usedForOrder', { phone: contact.accountPhone })}
          </Text>
        </View>
      ) : (
        <View style={styles.gap}>
          <TextField
            label={t('checkout.phone.label')}
            value={contact.phone}
            onChangeText={contact.changePhone}
            placeholder={t('checkout.phone.placeholder')}
            keyboardType="phone-pad"
            maxLength={PHONE_INPUT_MAX_CHARACTERS}
            editable={!locked}
            onSubmitEditing={locked ? undefined : contact.sendCode}
            testID="checkout.phone"
            action={{
              label: sendCodeLabel(contact.busy, contact.codeSent),
              onPress: contact.sendCode,
              disabled: locked,
              testID: 'checkout.send_code',
            }}
          />
          {contact.codeSent ? (
            <TextField
              label={t('checkout.phone.codeLabel')}
              value={contact.code}
              onChangeText={contact.changeCode}
              placeholder={t('checkout.phone.codePlaceholder')}
              keyboardType="number-pad"
              autoComplete="sms-otp"
              maxLength={6}
              editable={!locked}
              returnKeyType="done"
              onSubmitEditing={locked ? undefined : contact.verifyCode}
              testID="checkout.code"
              action={{
                label: contact.busy ? t('checkout.phone.checking') : t('checkout.phone.verify'),
                onPress: contact.verifyCode,
                disabled: locked,
                testID: 'checkout.verify',
              }}
            />
          ) : null}
          {contact.info !== '' ? (
            <Text style={styles.info} testID="checkout.phone_info">
              {contact.info}
            </Text>
          ) : null}
          <Text style={common.hint}>{t('checkout.phone.localHint')}</Text>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.whatsappText}>
        <Text style={common.label}>{t('checkout.whatsapp.heading')}</Text>
        <Text style={common.body}>{t('checkout.whatsapp.body')}</Text>
      </View>
      <SwitchRow
        label={t('checkout.whatsapp.switch')}
        value={whatsappOptIn}
        onValueChange={onWhatsappChange}
        disabled={placing}
        testID="checkout.whatsapp"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 14 },
  gap: { gap: spacing.md },
  verified: { color: colors.success, marginBottom: 2 },
  info: { ...textPreset.small, fontWeight: '700', color: colors.success },
  divider: { height: 1, marginVertical: 14, backgroundColor: colors.border },
  whatsappText: { gap: spacing.xxs },
});
