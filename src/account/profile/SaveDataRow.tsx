import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { setSaveData, useSaveData } from '../../net/saveData';
import { colors } from '../../ui/colors';

/** The profile's "Save mobile data" switch, kept on the device. */
export function SaveDataRow() {
  const on = useSaveData();
  return (
    <View style={styles.row}>
      <Ionicons name="cellular-outline" size={21} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.label}>Save mobile data</Text>
        <Text style={styles.detail}>
          Pictures load when you tap them, and tracking refreshes less often.
        </Text>
      </View>
      <Switch
        value={on}
        onValueChange={setSaveData}
        accessibilityLabel="Save mobile data"
        trackColor={{ true: colors.primary, false: colors.border }}
        testID="profile.save_data"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1 },
  label: { color: colors.text, fontSize: 15, fontWeight: '700' },
  detail: { marginTop: 2, color: colors.muted, fontSize: 12 },
});
