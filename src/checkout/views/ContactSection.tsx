import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { PHONE_INPUT_MAX_CHARACTERS } from '../../session/phoneNumber';
import { colors } from '../../ui/colors';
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
          <Text style={common.label}>Verify your mobile number to order</Text>
          <View style={common.row}>
            <TextInput
              style={common.input}
              value={contact.phone}
              onChangeText={contact.changePhone}
              placeholder="10-digit Indian mobile number"
              placeholderTextColor={colors.muted}
              keyboardType="phone-pad"
              maxLength={PHONE_INPUT_MAX_CHARACTERS}
              editable={!locked}
              testID="checkout.phone"
            />
            <Pressable
              style={[common.smallButton, locked && common.disabled]}
              onPress={contact.sendCode}
              disabled={locked}
              accessibilityRole="button"
              accessibilityState={{ disabled: locked }}
              testID="checkout.send_code"
            >
              <Text style={common.smallButtonText}>
                {sendCodeLabel(contact.busy, contact.codeSent)}
              </Text>
            </Pressable>
          </View>
          {contact.codeSent ? (
            <View style={common.row}>
              <TextInput
                style={common.input}
                value={contact.code}
                onChangeText={contact.changeCode}
                placeholder="6-digit code"
                placeholderTextColor={colors.muted}
                keyboardType="number-pad"
                maxLength={6}
                editable={!locked}
                testID="checkout.code"
              />
              <Pressable
                style={[common.smallButton, locked && common.disabled]}
                onPress={contact.verifyCode}
                disabled={locked}
                accessibilityRole="button"
                accessibilityState={{ disabled: locked }}
                testID="checkout.verify"
              >
                <Text style={common.smallButtonText}>{contact.busy ? 'Checking…' : 'Verify'}</Text>
              </Pressable>
            </View>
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
      <View style={styles.whatsapp}>
        <View style={styles.whatsappText}>
          <Text style={common.label}>WhatsApp order updates (optional)</Text>
          <Text style={common.body}>
            Allow Tavi Delivery to send order and delivery status messages to this number. You can
            leave this off.
          </Text>
        </View>
        <Switch
          value={whatsappOptIn}
          onValueChange={onWhatsappChange}
          disabled={placing}
          trackColor={{ true: colors.primary, false: colors.border }}
          thumbColor="#FFFFFF"
          accessibilityLabel="Receive order updates on WhatsApp"
          testID="checkout.whatsapp"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 14 },
  gap: { gap: 10 },
  verified: { color: colors.success, marginBottom: 2 },
  info: { fontSize: 13, fontWeight: '700', color: colors.success },
  divider: { height: 1, marginVertical: 14, backgroundColor: colors.border },
  whatsapp: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  whatsappText: { flex: 1, gap: 2 },
});
