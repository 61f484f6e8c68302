/*
 * Shows who is signed in, a row leading to the saved addresses and a sign-out button. The session
 * supplies both the user and the logout call, and the screen itself holds nothing but a flag
 * saying that a sign-out is under way. Pressing the button sets that flag, waits for the logout
 * and clears the flag again, whatever the outcome.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../app/routes';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../ui/colors';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails to type-check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/** One row of the profile's list: a glyph, its text and the "›" sign. */
function ProfileRow({
  glyph,
  text,
  onPress,
  testID,
}: {
  glyph: Glyph;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Ionicons name={glyph} size={20} color={colors.primary} />
      <Text style={styles.rowText}>{text}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/** The signed-in customer's number, their saved addresses and sign-out. Behind the sign-in guard. */
export function ProfileScreen() {
  const { user, logout } = useAuth();
  const navigation = useNavigation<TabScreenProps<'Profile'>['navigation']>();
  const [busy, setBusy] = useState(false);

  // The flag goes up before the wait begins, which disables the button and keeps a second press
  // from starting another logout. Clearing it in `finally` makes the button usable again after a
  // failed logout too; the error itself is not caught here.
  const signOut = async () => {
    setBusy(true);
    try {
      await logout();
    } finally {
      setBusy(false);
    }
  };

  // The fallbacks use `||`, so an empty string counts as absent just like a missing field: a user
  // with name '' and phone '' is shown as "Customer" with the email beneath, and a missing user
  // gives "Customer" over an empty line.
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{user?.name || 'Customer'}</Text>
      <Text style={styles.contact} testID="profile.phone">
        {user?.phone || user?.email || ''}
      </Text>
      <View style={styles.rows}>
        <ProfileRow
          glyph="location-outline"
          text="Saved Addresses"
          onPress={() => navigation.navigate('Addresses')}
          testID="profile.addresses"
        />
      </View>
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
  rows: {
    marginTop: 24,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '700' },
  chevron: { color: colors.muted, fontSize: 20 },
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
