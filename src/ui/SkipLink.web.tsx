import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors } from './colors';
import { type InteractionState, interactionStyle } from './pressableState';
import { minTouchTarget, spacing, type } from './tokens';

/** The body of the screen shown: the one `main` within reach (screens under it have none). */
function shownMain(): HTMLElement | null {
  const mains = Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]'));
  return (
    mains.find(
      (main) =>
        main.getClientRects().length > 0 && main.closest('[inert], [aria-hidden="true"]') === null,
    ) ?? null
  );
}

/**
 * "Skip to content": the page's first Tab stop, out of sight until it has the focus. Enter puts
 * the focus on the body of the screen shown, so the next Tab reaches its first control rather
 * than walking through the header.
 */
export function SkipLink() {
  const { t } = useT();
  return (
    <Pressable
      role="link"
      // A real link, so the browser presses it on Enter; the focus moves, the address stays.
      // react-native-web draws a pressable with `href` as `<a>`; the phones' types lack it.
      {...({ href: '#content' } as object)}
      testID="skip_link"
      onPress={(event) => {
        event.preventDefault();
        shownMain()?.focus();
      }}
      style={(state: InteractionState) => [
        styles.link,
        state.focused ? styles.shown : styles.hidden,
        interactionStyle(state),
      ]}
    >
      <Text style={styles.label}>{t('shell.skipToContent')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    zIndex: 2000,
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  // Out of sight but still in the page, so it stays the first Tab stop.
  hidden: { transform: [{ translateY: -200 }], opacity: 0 },
  shown: { opacity: 1 },
  label: { ...type.label, color: colors.surface },
});
