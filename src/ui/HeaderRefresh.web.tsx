/*
 * A browser has no pull-to-refresh gesture for the app's lists (the page scrolls, not the list's
 * native control), so every screen that refreshes on a pull offers this button in its header.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors } from './colors';
import type { HeaderRefreshProps } from './HeaderRefresh';
import { textPreset } from './textPresets';

export type { HeaderRefreshProps } from './HeaderRefresh';

/** "Refresh", disabled with a spinner while the load it started runs. */
export function HeaderRefreshButton({
  refreshing,
  onRefresh,
  testID = 'header.refresh',
}: HeaderRefreshProps) {
  const { t } = useT();
  return (
    <Pressable
      style={[styles.button, refreshing && styles.busy]}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      testID={testID}
    >
      {refreshing ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      <Text style={styles.label}>{t('common.refresh')}</Text>
    </Pressable>
  );
}

/** Puts the button at the right of the screen's navigation header. */
export function useHeaderRefresh(onRefresh: () => void, refreshing: boolean): void {
  const navigation = useNavigation();
  // The header keeps the function it was given; the latest refresh is called through this.
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderRefreshButton refreshing={refreshing} onRefresh={() => latest.current()} />
      ),
    });
  }, [navigation, refreshing]);
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  busy: { opacity: 0.6 },
  label: { ...textPreset.small, fontWeight: '800', color: colors.primary },
});
