/*
 * Shows the saved addresses as a list of cards, with a form sheet for adding or editing one.
 * useAddresses holds the data and the actions; this component passes them to the cards, the
 * pull-to-refresh control and the form. The checkout parameter is read first, because it decides
 * both what the hook does and what each card offers. Until loading ends, a loading state replaces
 * everything; afterwards a failure appears above the cards, or in their place when there are none.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/routes';
import { useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { Screen } from '../../ui/Screen';
import { ScreenState } from '../../ui/ScreenState';
import { spacing } from '../../ui/tokens';
import { AddressCard } from './AddressCard';
import { AddressFormSheet } from '../form/AddressFormSheet';
import type { Address } from '../../records/addresses';
import { useAddresses } from './useAddresses';
import { useServiceReach } from './useServiceReach';

/**
 * An empty id falls back to the position in the list, so React still gets a usable key.
 */
const addressKey = (address: Address, index: number) => address._id || `${index}`;

/** The customer's saved addresses: add, edit, delete, make default, or choose one for checkout. */
export function AddressesScreen({ route }: RootStackScreenProps<'Addresses'>) {
  const { t } = useT();
  // Opened from the profile or home there are no params at all, and the comparison turns that into
  // false.
  const selectForCheckout = route.params?.selectForCheckout === true;
  const screen = useAddresses(selectForCheckout);
  const { addresses, form, busyId, retry } = screen;
  // Both errors are empty strings when nothing failed. If both loads fail, the address error wins,
  // so one message is shown at a time with one retry.
  const errorText = screen.addressError || screen.villageError;
  useHeaderRefresh(screen.refresh, screen.refreshing);
  const reach = useServiceReach();

  // Depends on the single members it uses and not on the whole screen object, so cards aren't
  // given a new renderer by unrelated changes. busyId must be listed, or a card would keep an
  // outdated busy state.
  const renderCard = useCallback(
    ({ item }: { item: Address }) => (
      <AddressCard
        address={item}
        selectForCheckout={selectForCheckout}
        busy={busyId === item._id}
        onEdit={form.openEdit}
        onMakeDefault={screen.makeDefaultAddress}
        onDeliver={screen.deliverTo}
        onDelete={screen.handleDelete}
      />
    ),
    [
      selectForCheckout,
      busyId,
      form.openEdit,
      screen.makeDefaultAddress,
      screen.deliverTo,
      screen.handleDelete,
    ],
  );

  // Stays below the hooks, since React needs them called in the same order on every render.
  if (screen.loading) {
    return <ScreenState kind="loading" testID="addresses.loading" />;
  }

  // The error sits in the header only when there are cards, because the empty slot shows it
  // otherwise; without that check it would appear twice. The checking notice is hidden while the
  // form is open, as the form receives the same state itself. The add button tells the form
  // whether the list is empty, so a first address starts as the default.
  return (
    <Screen>
      <FlatList
        data={addresses}
        keyExtractor={addressKey}
        renderItem={renderCard}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={screen.refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
        ListHeaderComponent={
          <>
            <LastUpdated at={screen.copyUpdatedAt} />
            <WriteCheckingNotice visible={screen.checking && !form.visible} />
            {errorText !== '' && addresses.length > 0 ? (
              <ScreenState
                kind="failed"
                size="section"
                message={errorText}
                onRetry={retry}
                testID="addresses.error"
              />
            ) : null}
          </>
        }
        ListEmptyComponent={
          errorText !== '' ? (
            <ScreenState
              kind="failed"
              size="section"
              message={errorText}
              onRetry={retry}
              testID="addresses.empty_error"
            />
          ) : (
            <ScreenState
              kind="empty"
              size="section"
              text={t('addresses.list.empty')}
              testID="addresses.empty"
            />
          )
        }
        ListFooterComponent={
          <Button
            variant="secondary"
            label={t('addresses.list.add')}
            onPress={() => form.openNew(addresses.length === 0)}
            testID="addresses.add"
            style={styles.add}
          />
        }
        testID="addresses.list"
      />
      <AddressFormSheet
        form={form}
        villages={screen.villages}
        saving={screen.saving}
        checking={screen.checking}
        onSave={screen.handleSave}
        reach={reach}
        savedPins={addresses}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  add: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
});
