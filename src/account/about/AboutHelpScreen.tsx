import { useNavigation } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { LastUpdated } from '../../net/LastUpdated';
import { openSupportWhatsApp } from '../../orders/whatsapp';
import { colors } from '../../ui/colors';
import {
  areaParagraph,
  ORDER_CHANGES_PARAGRAPH,
  ORDERING_STEPS,
  paymentParagraph,
  supportButtonLabel,
} from './aboutModel';
import { useAboutSettings } from './useAboutSettings';
import { useSupportPhone } from '../useSupportPhone';

/** Where the service delivers, how paying and ordering work, and the way to support. */
export function AboutHelpScreen() {
  const navigation = useNavigation();
  // Two requests side by side; each answer fills its own part, in whatever order they land.
  const { settings, copyUpdatedAt } = useAboutSettings();
  const support = useSupportPhone('[customer] Could not load WhatsApp support contact:');
  const supportPhone = support.supportPhone;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about.screen">
      <LastUpdated at={copyUpdatedAt ?? support.copyUpdatedAt} />
      <Text style={styles.title} accessibilityRole="header">
        Nandipet mandal delivery
      </Text>
      <Text style={styles.paragraph} testID="about.area">
        {areaParagraph(settings)}
      </Text>

      <Text style={styles.heading} accessibilityRole="header">
        Cash on delivery
      </Text>
      <Text style={styles.paragraph} testID="about.payment">
        {paymentParagraph(settings)}
      </Text>

      <Text style={styles.heading} accessibilityRole="header">
        How ordering works
      </Text>
      {ORDERING_STEPS.map((step) => (
        <Text key={step} style={styles.step}>
          {step}
        </Text>
      ))}

      <Text style={styles.heading} accessibilityRole="header">
        Order changes and support
      </Text>
      <Text style={styles.paragraph}>{ORDER_CHANGES_PARAGRAPH}</Text>

      <Pressable
        style={({ pressed }) => [styles.support, pressed && styles.pressed]}
        onPress={() => void openSupportWhatsApp(supportPhone)}
        accessibilityRole="button"
        testID="about.support"
      >
        <Ionicons name="logo-whatsapp" size={20} color="#FFFFFF" />
        <Text style={styles.supportLabel}>{supportButtonLabel(supportPhone)}</Text>
      </Pressable>
      {supportPhone === '' ? (
        <Text style={styles.note}>
          WhatsApp support is not configured yet. Admin can add a support number in Business
          Settings.
        </Text>
      ) : null}

      <Pressable
        onPress={() => navigation.navigate('Policies')}
        accessibilityRole="link"
        style={styles.linkBox}
        testID="about.policies"
      >
        <Text style={styles.link}>Delivery, order support and privacy</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, paddingBottom: 40 },
  title: { color: colors.text, fontSize: 24, fontWeight: '900' },
  heading: { marginTop: 24, color: colors.text, fontSize: 17, fontWeight: '800' },
  paragraph: { marginTop: 8, color: colors.muted, fontSize: 15, lineHeight: 22 },
  step: { marginTop: 6, color: colors.muted, fontSize: 15, lineHeight: 22 },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 28,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  supportLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  note: { marginTop: 10, color: colors.muted, fontSize: 13, lineHeight: 19 },
  linkBox: { marginTop: 20, alignSelf: 'center', paddingVertical: 6 },
  link: {
    color: colors.primary,
    fontSize: 15,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
