import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { LastUpdated } from '../../net/LastUpdated';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { AddressCard } from './AddressCard';
import { AddressFormSheet } from '../form/AddressFormSheet';
import type { Address } from '../records';
import { useAddresses } from './useAddresses';
import { useServiceReach } from './useServiceReach';

const addressKey = (address: Address, index: number) => address._id || `${index}`;

/** The customer's saved addresses: add, edit, delete, make default, or choose one for checkout. */
export function AddressesScreen({ route }: RootStackScreenProps<'Addresses'>) {
  const selectForCheckout = route.params?.selectForCheckout === true;
  const screen = useAddresses(selectForCheckout);
  const { addresses, form, busyId, retry } = screen;
  const errorText = screen.addressError || screen.villageError;
  useHeaderRefresh(screen.refresh, screen.refreshing);
  const reach = useServiceReach();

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

  if (screen.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="addresses.loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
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
              <ErrorBox text={errorText} onRetry={retry} testID="addresses.error" />
            ) : null}
          </>
        }
        ListEmptyComponent={
          errorText !== '' ? (
            <ErrorBox text={errorText} onRetry={retry} testID="addresses.empty_error" />
          ) : (
            <Text style={styles.empty} testID="addresses.empty">
              No saved addresses yet.
            </Text>
          )
        }
        ListFooterComponent={
          <Pressable
            style={styles.add}
            onPress={() => form.openNew(addresses.length === 0)}
            accessibilityRole="button"
            testID="addresses.add"
          >
            <Text style={styles.addText}>+ Add New Address</Text>
          </Pressable>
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
    </View>
  );
}

function ErrorBox({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <Text style={styles.errorText}>{text}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  content: { paddingBottom: 32 },
  empty: { marginTop: 32, textAlign: 'center', fontSize: 14, color: colors.muted },
  errorBox: {
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FBEAEA',
    borderWidth: 1,
    borderColor: '#F1C9CA',
  },
  errorText: { fontSize: 13, lineHeight: 18, color: colors.text, textAlign: 'center' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
  add: {
    marginHorizontal: 16,
    marginTop: 16,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  addText: { fontSize: 15, fontWeight: '800', color: colors.primary },
});
