import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';

/** What a guarded screen shows a signed-out customer. */
export function LoginRequiredScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="login_required.screen">
      <Text style={styles.title} accessibilityRole="header">
        Sign in to continue
      </Text>
      <Text style={styles.text}>
        Browse restaurants and menus without an account. Sign in when you are ready to manage
        addresses, checkout, or view your account.
      </Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => navigation.navigate('Login')}
        accessibilityRole="button"
        testID="login_required.sign_in"
      >
        <Text style={styles.buttonLabel}>Sign in with phone OTP</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    backgroundColor: colors.background,
  },
  title: {
    color: colors.text,
    fontSize: 22,
    fontWeight: '800',
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    maxWidth: 340,
    color: colors.muted,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: {
    marginTop: 22,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
  },
});
