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
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    fontSize: 15,
    color: colors.text,
  },
  smallButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  smallButtonText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { marginTop: 10, fontSize: 14, fontWeight: '800', color: colors.primary },
});
