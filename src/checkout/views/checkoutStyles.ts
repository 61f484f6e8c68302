import { StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';
import { textPreset } from '../../ui/textPresets';

/** The look shared by the checkout blocks. */
export const checkoutStyles = StyleSheet.create({
  title: {
    marginTop: 22,
    marginBottom: 10,
    ...textPreset.heading,
    fontWeight: '900',
    color: colors.primaryDark,
  },
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  label: { ...textPreset.body, fontWeight: '800', color: colors.text },
  body: { ...textPreset.small, color: colors.muted },
  hint: { marginTop: 8, ...textPreset.caption, color: colors.muted },
});
