import { StyleSheet, Text, View } from 'react-native';

import { PHONE_INPUT_MAX_CHARACTERS } from '../../session/phoneNumber';
import { colors } from '../../ui/colors';
import { SwitchRow } from '../../ui/SwitchRow';
import { TextField } from '../../ui/TextField';
import { spacing } from '../../ui/tokens';
import { sendCodeLabel } from '../contactModel';
import type { useContactPhone } from '../useContactPhone';
import { checkoutStyles as common } from './checkoutStyles';

interface ContactSectionProps {
  contact: ReturnType<typeof useContactPhone>;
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
  const locked = placing || contact.busy;
  return (
    <View style={[common.card, styles.card]} testID="checkout.contact">
      {contact.verified ? (
        <View>
          <Text style={[common.label, styles.verified]}>✓ Verified mobile number</Text>
          <Text
            style={common.body}
          >{`+91 ${contact.accountPhone} will be used for this order.`}</Text>
        </View>
      ) : (
        <View style={styles.gap}>
          <TextField
            label="Verify your mobile number to order"
            value={contact.phone}
            onChangeText={contact.changePhone}
            placeholder="10-digit Indian mobile number"
            keyboardType="phone-pad"
            maxLength={PHONE_INPUT_MAX_CHARACTERS}
            editable={!locked}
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
              label="Verification code"
              value={contact.code}
              onChangeText={contact.changeCode}
              placeholder="6-digit code"
              keyboardType="number-pad"
              autoComplete="sms-otp"
              maxLength={6}
              editable={!locked}
              testID="checkout.code"
              action={{
                label: contact.busy ? 'Checking…' : 'Verify',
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
          <Text style={common.hint}>
            Local testing uses the backend&apos;s configured OTP delivery mode.
          </Text>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.whatsappText}>
        <Text style={common.label}>WhatsApp order updates (optional)</Text>
        <Text style={common.body}>
          Allow Tavi Delivery to send order and delivery status messages to this number. You can
          leave this off.
        </Text>
      </View>
      <SwitchRow
        label="Receive order updates on WhatsApp"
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
  info: { fontSize: 13, fontWeight: '700', color: colors.success },
  divider: { height: 1, marginVertical: 14, backgroundColor: colors.border },
  whatsappText: { gap: spacing.xxs },
});
