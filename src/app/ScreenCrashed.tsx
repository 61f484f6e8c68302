import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { spacing, type } from '../ui/tokens';

interface Props {
  onRetry: () => void;
  onHome: () => void;
}

/**
 * What a screen shows after it failed to draw: the way to draw it again and the way Home. It
 * uses no navigation, so it works above the navigation too.
 */
export function ScreenCrashed({ onRetry, onHome }: Props) {
  const { t } = useT();
  return (
    <View style={styles.page} role="alert" testID="app.crash">
      <Text style={styles.text}>{t('shell.crash.message')}</Text>
      <Button label={t('common.retry')} onPress={onRetry} testID="app.crash_retry" />
      <Button
        label={t('shell.crash.home')}
        onPress={onHome}
        variant="secondary"
        testID="app.crash_home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  text: { ...type.bodyLarge, color: colors.text, textAlign: 'center' },
});
