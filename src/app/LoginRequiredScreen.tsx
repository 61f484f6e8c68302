/*
 * Draws a title, a short text and one button that opens the Login route; the guard replaces it
 * with the real screen once a user is there.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { textPreset } from '../ui/textPresets';

/** What a guarded screen shows a signed-out customer. */
export function LoginRequiredScreen() {
  const { t } = useT();
  // Inside a guarded tab the nearest navigator has no "Login" route, so `navigate` passes the
  // request up to the root stack.
  const navigation = useNavigation();
  return (
    <Screen contentStyle={styles.page} testID="login_required.screen">
      <Text style={styles.title} accessibilityRole="header">
        {t('shell.loginRequired.title')}
      </Text>
      <Text style={styles.text}>{t('shell.loginRequired.text')}</Text>
      <Button
        label={t('shell.loginRequired.signIn')}
        onPress={() => navigation.navigate('Login')}
        style={styles.button}
        testID="login_required.sign_in"
      />
    </Screen>
  );
}

/**
 * In `title`, `fontWeight` follows the preset's spread, so 800 wins over a weight the preset may
 * set.
 */
const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  title: {
    color: colors.text,
    ...textPreset.title,
    fontWeight: '800',
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    maxWidth: 340,
    color: colors.muted,
    ...textPreset.lead,
    textAlign: 'center',
  },
  button: { marginTop: 22 },
});
