/*
 * Draws one settings row, an icon beside a labelled switch, for the data-saving preference. It
 * keeps no state itself: the switch shows what useSaveData returns, and a flip goes straight to
 * setSaveData without a save button or confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { setSaveData, useSaveData } from '../../net/saveData';
import { colors } from '../../ui/colors';
import { SwitchRow } from '../../ui/SwitchRow';
import { spacing } from '../../ui/tokens';

/** The profile's "Save mobile data" switch, kept on the device. */
export function SaveDataRow() {
  const { t } = useT();
  const on = useSaveData();
  return (
    <View style={styles.row}>
      <Ionicons name="cellular-outline" size={21} color={colors.primary} aria-hidden />
      <SwitchRow
        label={t('profile.saveData.label')}
        description={t('profile.saveData.description')}
        value={on}
        onValueChange={setSaveData}
        style={styles.switch}
        testID="profile.save_data"
      />
    </View>
  );
}

/**
 * The switch has flex 1, so it takes the width left beside the fixed 21-point icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  switch: { flex: 1 },
});
