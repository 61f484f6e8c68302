import { StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';

/** The look shared by the checkout blocks. */
export const checkoutStyles = StyleSheet.create({
  title: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 16,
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
  label: { fontSize: 14, fontWeight: '800', color: colors.text },
  body: { fontSize: 13, lineHeight: 19, color: colors.muted },
  hint: { marginTop: 8, fontSize: 12, lineHeight: 17, color: colors.muted },
});
