/*
 * Shows a scrolling page of translated texts filled from two separate loads: the business settings
 * feed the area and payment paragraphs, the support phone feeds the button and the note under it.
 * The choice of wording is left to the functions of `aboutModel`, which take the settings as they
 * are, null included. Neither load holds the page back, because missing settings and an empty
 * phone have texts of their own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { openSupportWhatsApp } from '../../support/whatsapp';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { LinkButton } from '../../ui/LinkButton';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { areaParagraph, orderingSteps, paymentParagraph, supportButtonLabel } from './aboutModel';
import { useAboutSettings } from './useAboutSettings';
import { useSupportPhone } from '../../support/useSupportPhone';

/** Where the service delivers, how paying and ordering work, and the way to support. */
export function AboutHelpScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  // Two requests side by side; each answer fills its own part, in whatever order they land.
  const { settings, copyUpdatedAt } = useAboutSettings();
  // The string is the prefix of the warning logged when this load fails, and infoScreens.test.tsx
  // checks it word for word. An empty phone means no number: the button stays, with its plain
  // label, and the note appears.
  const support = useSupportPhone('[customer] Could not load WhatsApp support contact:');
  const supportPhone = support.supportPhone;

  // Only one time is shown at the top: that of the settings if there is one, otherwise that of the
  // support phone. Each ordering step uses its text as its key, so no two steps may read the same.
  return (
    <Screen
      scroll
      contentStyle={styles.content}
      accessibilityLabel={t('about.screen')}
      testID="about.screen"
    >
      <LastUpdated at={copyUpdatedAt ?? support.copyUpdatedAt} />
      <Text style={styles.title} accessibilityRole="header">
        {t('about.title')}
      </Text>
      <Text style={styles.paragraph} testID="about.area">
        {areaParagraph(settings)}
      </Text>

      <Text style={styles.heading} accessibilityRole="header">
        {t('about.payment.heading')}
      </Text>
      <Text style={styles.paragraph} testID="about.payment">
        {paymentParagraph(settings)}
      </Text>

      <Text style={styles.heading} accessibilityRole="header">
        {t('about.ordering.heading')}
      </Text>
      {orderingSteps().map((step) => (
        <Text key={step} style={styles.step}>
          {step}
        </Text>
      ))}

      <Text style={styles.heading} accessibilityRole="header">
        {t('about.changes.heading')}
      </Text>
      <Text style={styles.paragraph}>{t('about.changes.paragraph')}</Text>

      <Button
        label={supportButtonLabel(supportPhone)}
        icon="logo-whatsapp"
        onPress={() => void openSupportWhatsApp(supportPhone)}
        style={styles.support}
        testID="about.support"
      />
      {supportPhone === '' ? <Text style={styles.note}>{t('about.support.missing')}</Text> : null}

      <LinkButton
        label={t('about.policiesLink')}
        onPress={() => navigation.navigate('Policies')}
        style={styles.linkBox}
        testID="about.policies"
      />
    </Screen>
  );
}

/**
 * In `title` and `heading` the weight comes after the spread preset and so wins over any weight
 * the preset brings; placed before it, the preset's would win.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { color: colors.text, ...textPreset.title, fontWeight: '900' },
  heading: { marginTop: 24, color: colors.text, ...textPreset.heading, fontWeight: '800' },
  paragraph: { marginTop: 8, color: colors.muted, ...textPreset.lead },
  step: { marginTop: 6, color: colors.muted, ...textPreset.lead },
  support: { marginTop: 28, alignSelf: 'stretch' },
  note: { marginTop: 10, color: colors.muted, ...textPreset.small },
  linkBox: { marginTop: spacing.md, alignSelf: 'center' },
});
