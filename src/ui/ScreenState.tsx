import { ActivityIndicator, StyleSheet, Text, View, type StyleProp } from 'react-native';

import { i18n, t as translate, useT } from '../i18n';
import { Button } from './Button';
import { colors } from './colors';
import { radius, spacing, type, type LayoutStyle } from './tokens';

/*
 * "Try again" in the language shown now: a binding that follows the language, for screens that
 * put it on a button of their own (read where drawn, never copied at start).
 */
export let RETRY_LABEL = translate('common.retry');
i18n.on('languageChanged', () => {
  RETRY_LABEL = translate('common.retry');
});

export type ScreenStateProps = {
  /** `screen` fills and centres in the whole screen; `section` is a framed box inside a list. */
  size?: 'screen' | 'section';
  /** A section's height while it stands in for content, so the arrival does not move the page. */
  height?: number;
  testID?: string;
  /** testID of the retry or action button. */
  buttonTestID?: string;
  style?: StyleProp<LayoutStyle>;
} & (
  | { kind: 'loading'; text?: string }
  | { kind: 'failed'; message: string; onRetry: () => void; retryLabel?: string }
  | { kind: 'empty'; text: string; action?: { label: string; onPress: () => void } }
);

/** A whole screen's or a section's loading, failed or empty state, with the caller's texts. */
export function ScreenState(props: ScreenStateProps) {
  const { t } = useT();
  const { size = 'screen', height, testID, buttonTestID, style } = props;
  const frame = [
    size === 'screen' ? styles.screen : styles.section,
    height !== undefined && { height, justifyContent: 'center' as const },
    style,
  ];
  if (props.kind === 'loading') {
    return (
      <View style={frame} testID={testID} aria-busy>
        <ActivityIndicator
          size={size === 'screen' ? 'large' : 'small'}
          color={colors.primary}
          // The spinner is a progress bar in the browser, which needs a name.
          accessibilityLabel={props.text ?? t('common.loading')}
        />
        {props.text ? <Text style={styles.text}>{props.text}</Text> : null}
      </View>
    );
  }
  const text = props.kind === 'failed' ? props.message : props.text;
  const button =
    props.kind === 'failed'
      ? { label: props.retryLabel ?? t('common.retry'), onPress: props.onRetry }
      : props.action;
  return (
    <View style={frame} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {button ? (
        <Button label={button.label} onPress={button.onPress} testID={buttonTestID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  section: {
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { ...type.body, color: colors.muted, textAlign: 'center' },
});
