import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';

/** What a guarded screen shows a signed-out customer. */
export function LoginRequiredScreen() {
  const navigation = useNavigation();
  return (
    <Screen contentStyle={styles.page} testID="login_required.screen">
      <Text style={styles.title} accessibilityRole="header">
        Sign in to continue
      </Text>
      <Text style={styles.text}>
        Browse restaurants and menus without an account. Sign in when you are ready to manage
        addresses, checkout, or view your account.
      </Text>
      <Button
        label="Sign in with phone OTP"
        onPress={() => navigation.navigate('Login')}
        style={styles.button}
        testID="login_required.sign_in"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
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
  button: { marginTop: 22 },
});
