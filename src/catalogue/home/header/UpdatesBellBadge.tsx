import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/colors';
import { textPreset } from '../../../ui/textPresets';
import { useUpdatesBell } from './useUpdatesBell';

/** The count on the Home bell; its own component, so a new count redraws only the badge. */
export function UpdatesBellBadge() {
  const count = useUpdatesBell();
  if (count === '') return null;
  return (
    <View style={styles.badge} testID="home.notifications_badge">
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', ...textPreset.label, fontWeight: '900' },
});
