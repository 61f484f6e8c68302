import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { colors } from '../ui/colors';

/** The signed-in customer's number and sign-out. Shown only behind the sign-in guard. */
export function ProfileScreen() {
  const { user, logout } = useAuth();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    try {
      await logout();
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <Text style={styles.name}>{user?.name || 'Customer'}</Text>
      <Text style={styles.contact} testID="profile.phone">
        {user?.phone || user?.email || ''}
      </Text>
      <Pressable
        style={[styles.button, busy && styles.disabled]}
        onPress={signOut}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID="profile.sign_out"
      >
        <Text style={styles.buttonLabel}>Sign out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: colors.background },
  name: { color: colors.text, fontSize: 22, fontWeight: '800' },
  contact: { marginTop: 4, color: colors.muted, fontSize: 15 },
  button: {
    marginTop: 28,
    alignSelf: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 22,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  disabled: { opacity: 0.6 },
  buttonLabel: { color: colors.danger, fontSize: 15, fontWeight: '700' },
});
