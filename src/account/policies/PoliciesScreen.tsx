/*
 * Lays out the policy texts as headed paragraphs, filling in the delivery radius from the live
 * settings. `usePolicySettings` supplies the settings, an error text and the time of a copy;
 * `policySections` turns the settings into sections. The texts never wait for the network: with
 * null settings the same sections appear, with the radius sentence in its wording without a
 * number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { textPreset } from '../../ui/textPresets';
import { policySections } from './policiesModel';
import { usePolicySettings } from './usePolicySettings';

/** The service's terms, delivery rules, order-change rules and privacy practice. */
export function PoliciesScreen() {
  const { t } = useT();
  // `settings` is null both while loading and after a failure; `errorText` tells the two apart. A
  // loaded radius of 8 is quoted as 8 km.
  const { settings, errorText, copyUpdatedAt } = usePolicySettings();

  // An error is added below the sections and does not replace them, because the policies stay
  // readable without live settings.
  return (
    <Screen
      scroll
      contentStyle={styles.content}
      accessibilityLabel={t('policies.screen')}
      testID="policies.screen"
    >
      <LastUpdated at={copyUpdatedAt} />
      {policySections(settings).map((section) => (
        <View key={section.id} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          <Text style={styles.paragraph} testID={`policies.${section.id}`}>
            {section.paragraph}
          </Text>
        </View>
      ))}
      <Text style={[styles.paragraph, styles.closing]}>{t('policies.closing')}</Text>
      {errorText !== '' ? (
        <View style={styles.errorBox} accessible accessibilityRole="alert" testID="policies.error">
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * `closing` comes after `paragraph` in the style array, so its top margin of 0 replaces the 8.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  section: { marginBottom: 22 },
  heading: { color: colors.text, ...textPreset.heading, fontWeight: '800' },
  paragraph: { marginTop: 8, color: colors.muted, ...textPreset.lead },
  closing: { marginTop: 0, fontStyle: 'italic' },
  errorBox: {
    marginTop: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFF0F0',
  },
  errorText: { color: '#9B1C1C', ...textPreset.body },
});
