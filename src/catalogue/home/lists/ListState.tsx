import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/colors';

/**
 * A small spinner with a line, while a list has nothing yet. `height` reserves the height of
 * what replaces it, so its arrival does not push the page about.
 */
export function ListLoading({
  text,
  height,
  testID,
}: {
  text: string;
  height?: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.box, height !== undefined && { height, justifyContent: 'center' }]}
      testID={testID}
    >
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** An empty list's text, with "Try again" when it stands for a failure. */
export function ListEmpty({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { fontSize: 13, lineHeight: 18, color: colors.muted, textAlign: 'center' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
});
