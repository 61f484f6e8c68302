/*
 * Draws a pressable card with the delivery address and, under it, a warning that can appear once
 * an address is set. The component keeps no state: the address, the route flag and the press
 * handler arrive as props, and `memo` skips a redraw asked for by the parent while all three are
 * the same by reference.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../../records/addresses';
import { useT } from '../../../i18n';
import { Card } from '../../../ui/Card';
import { colors } from '../../../ui/colors';
import { addressLine } from '../homeText';
import { letterSpacingFor } from '../../../ui/typography';
import { presetSpecs, textPreset } from '../../../ui/textPresets';

interface DeliveryAddressRowProps {
  /**
   * Undefined switches the action text from "change" to "add" and holds back the warning, even
   * with `routeUnavailable` true.
   */
  address: Address | undefined;
  /**
   * The home load sets this when the estimates read failed for a chosen address with shops to ask
   * about.
   */
  routeUnavailable: boolean;
  /**
   * One handler serves both "add" and "change", so the caller tells them apart. An inline function
   * here would defeat `memo`.
   */
  onPress: () => void;
}

/** Where delivery is worked out for, and the warning while routes cannot be confirmed. */
export const DeliveryAddressRow = memo(function DeliveryAddressRow({
  address,
  routeUnavailable,
  onPress,
}: DeliveryAddressRowProps) {
  // `language` is needed beside `t` for the label's letter spacing, which comes after
  // `styles.label` in the array and so wins over any spacing set there.
  const { t, language } = useT();
  return (
    <>
      <Card style={styles.card} padded={false} onPress={onPress} testID="home.address_row">
        <View style={styles.row}>
          <View style={styles.pin}>
            <Ionicons name="location" size={18} color={colors.primary} aria-hidden />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.label, letterSpacingFor(language, 0.6)]}>
              {t('home.address.label')}
            </Text>
            <Text style={styles.address} numberOfLines={2} testID="home.address_line">
              {addressLine(address)}
            </Text>
          </View>
          <Text style={styles.action}>
            {address ? t('home.address.change') : t('home.address.add')}
          </Text>
        </View>
      </Card>
      {address && routeUnavailable ? (
        <View style={styles.warning} accessibilityRole="alert" testID="home.route_warning">
          <Ionicons name="warning-outline" size={18} color={colors.danger} aria-hidden />
          <Text style={styles.warningText}>{t('home.address.routeWarning')}</Text>
        </View>
      ) : null}
    </>
  );
});

/**
 * Built once when the module loads, so the action's `minWidth` uses the text size of that moment:
 * a small text raised to 16 keeps at least 80, an unraised one 0. Each preset is spread before the
 * weight and colour that must override it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  pin: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  label: { ...textPreset.label, fontWeight: '800', color: colors.muted },
  address: { ...textPreset.body, fontWeight: '700', color: colors.text, marginTop: 1 },
  // A long action (Telugu's "add an address") wraps rather than leaving the address too narrow
  // for its two lines; when the page's text is larger it keeps room for its longest word, never
  // split.
  action: {
    maxWidth: '30%',
    minWidth:
      textPreset.small.fontSize > presetSpecs.small.fontSize ? textPreset.small.fontSize * 5 : 0,
    ...textPreset.small,
    fontWeight: '800',
    color: colors.primary,
    textAlign: 'right',
  },
  warning: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FBEAEA',
    borderWidth: 1,
    borderColor: '#F1C9CA',
  },
  warningText: { flex: 1, ...textPreset.caption, color: colors.text },
});
