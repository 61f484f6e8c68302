import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { minTouchTarget, radius, spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { Touchable } from '../../ui/Touchable';

/**
 * "Log Out" in red on a light red box. The kit's buttons have no outlined danger look, so this
 * one draws it with the kit's size, role and pressed and focused looks.
 */
export function LogOutButton({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  return (
    <Touchable style={styles.button} onPress={onPress} role="button" testID="profile.sign_out">
      <Ionicons name="log-out-outline" size={20} color={colors.danger} aria-hidden />
      <Text style={styles.label}>{t('profile.logOut')}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: minTouchTarget,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: '#F0C8CD',
    backgroundColor: '#FFF8F8',
  },
  label: { color: colors.danger, ...textPreset.lead, fontWeight: '800' },
});
