/*
 * Shows the running offers under a fixed heading, with the time of the copy when an older list is
 * up. All state comes from `useActiveOffers`; `body` turns it into one of four views: loading,
 * failed with a retry, empty, or a card per offer. Pulling the list down and the header's refresh
 * share one `refresh` function and one `refreshing` flag, so both show the same load.
 */
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { Screen } from '../../ui/Screen';
import { ScreenState } from '../../ui/ScreenState';
import { spacing, type } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { OfferCard } from './OfferCard';
import { useActiveOffers } from './useActiveOffers';

/** The promotions that the service runs now. Codes are applied at checkout, not here. */
export function OffersScreen() {
  const { t } = useT();
  const { offers, loading, refreshing, errorText, copyUpdatedAt, refresh, retry } =
    useActiveOffers();

  useHeaderRefresh(refresh, refreshing);
  // The order of the checks matters. The hook returns an empty list while loading and after a
  // failure too, so testing the length first would tell the customer that there are no offers when
  // the load had failed.
  const body = () => {
    if (loading) {
      return <ScreenState kind="loading" style={styles.state} testID="offers.loading" />;
    }
    if (errorText !== '') {
      return (
        <ScreenState
          kind="failed"
          message={errorText}
          onRetry={() => void retry()}
          style={styles.state}
          testID="offers.error"
          buttonTestID="offers.retry"
        />
      );
    }
    if (offers.length === 0) {
      return <ScreenState kind="empty" text={t('offers.empty')} style={styles.state} />;
    }
    // An empty `_id` falls back to the position, so the third offer without one gets the key "2".
    // `||` is needed here, as `??` would keep the empty string and let such keys clash.
    return offers.map((offer, index) => <OfferCard key={offer._id || `${index}`} offer={offer} />);
  };

  return (
    <Screen
      scroll
      padded
      contentStyle={styles.content}
      accessibilityLabel={t('offers.screen')}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      testID="offers.screen"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('offers.heading')}
      </Text>
      <Text style={styles.subheading}>{t('offers.subheading')}</Text>
      <LastUpdated at={copyUpdatedAt} />
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  heading: { color: colors.text, ...textPreset.title, fontWeight: '900' },
  subheading: { ...type.body, marginTop: spacing.xs, color: colors.muted },
  state: { marginTop: spacing.xl },
});
