/*
 * Joins the saved addresses, the service villages and the address form into one object for the
 * screen. Two queries feed the lists, and the villages are handed on to the form. Each change goes
 * to the service first and then refetches both queries before its busy mark is cleared, so the
 * controls stay marked until the lists have been asked for again. When an address is being picked
 * for checkout, a save also returns there with the new choice.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RootStackScreenProps } from '../app/routes';
import { addAddress, deleteAddress, getApiErrorMessage, updateAddress } from '../api';
import { useOwner } from '../query/owner';
import { useScreenQuery } from '../query/useScreenQuery';
import { addressesQuery } from '../resources/addresses';
import { settingsQuery } from '../resources/settings';
import { obj } from '../records/fields';
import { confirmAction, showMessage } from '../ui/dialogs';
import { addressFields, saveProblem } from './addressForm';
import { addressesView, savedAddresses, serviceVillagesOf } from './addressesLoad';
import { readAddress, type Address } from './records';
import { useAddressForm } from './useAddressForm';

/** The first load of a resource is running: nothing of it, not even a failure, can be shown. */
const firstLoad = (read: { pending: boolean; error: unknown }) => read.pending && !read.error;

/**
 * The saved addresses and villages, loaded on every focus, and the changes made from the list
 * and the form; after each change both are loaded again.
 */
export function useAddresses(selectForCheckout: boolean) {
  const navigation = useNavigation<RootStackScreenProps<'Addresses'>['navigation']>();
  const queryClient = useQueryClient();
  const owner = useOwner();
  const saved = useScreenQuery(
    { ...addressesQuery(owner), select: savedAddresses },
    { warning: '[address] Could not load addresses:' },
  );
  const settings = useScreenQuery(
    { ...settingsQuery(), select: serviceVillagesOf },
    { warning: '[address] Could not load service villages:' },
  );
  const [saving, setSaving] = useState(false);
  const [busyId, setBusyId] = useState<string | null>(null);
  const { addresses, villages, addressError, villageError } = addressesView(saved, settings);
  const form = useAddressForm(villages);

  // After a change: both loaded again, and the change waits for them (as a load would).
  const reload = useCallback(
    () =>
      Promise.all([
        queryClient.refetchQueries({ queryKey: addressesQuery(owner).queryKey, type: 'active' }),
        queryClient.refetchQueries({ queryKey: settingsQuery().queryKey, type: 'active' }),
      ]),
    [queryClient, owner],
  );

  // The functions are taken out so that the callbacks below depend on them and not on the whole
  // query results.
  const { retry: retryAddresses, refresh: refreshAddresses } = saved;
  const { retry: retryVillages, refresh: refreshVillages } = settings;
  const retry = useCallback(() => {
    retryAddresses();
    retryVillages();
  }, [retryAddresses, retryVillages]);
  const refresh = useCallback(() => {
    refreshAddresses();
    refreshVillages();
  }, [refreshAddresses, refreshVillages]);

  const { form: values, editingId, makeDefault, reset } = form;
  // Validates, writes, resets the form, reloads, then returns to checkout if asked. A validation
  // problem ends it before saving is set, so no request goes out.
  const handleSave = useCallback(async () => {
    const problem = saveProblem(values);
    if (problem) {
      showMessage(problem.title, problem.message);
      return;
    }
    // The last argument tells addressFields whether the list holds no address yet.
    const fields = addressFields(values, makeDefault, addresses.length === 0);
    setSaving(true);
    try {
      // A null editingId means the form was opened for a new address, so this adds instead of
      // updating.
      const answer = editingId ? await updateAddress(editingId, fields) : await addAddress(fields);
      const savedId = readAddress(obj(answer)?.address)._id;
      // Runs only after the service accepted the write, so a refused save leaves the typed values
      // in the form for another try.
      reset();
      await reload();
      // An empty identifier is passed as undefined, so checkout is not handed an empty string as
      // its selection.
      if (selectForCheckout)
        navigation.popTo('Checkout', { selectedAddressId: savedId || undefined });
    } catch (error) {
      showMessage('Could not save address', getApiErrorMessage(error, 'Please try again'));
    } finally {
      setSaving(false);
    }
  }, [
    values,
    makeDefault,
    addresses.length,
    editingId,
    reset,
    reload,
    selectForCheckout,
    navigation,
  ]);

  const makeDefaultAddress = useCallback(
    async (address: Address) => {
      // Marks this one address as busy; the finally clears the mark on success and failure alike.
      setBusyId(address._id);
      try {
        // Sends the flag alone, without the address's other fields.
        await updateAddress(address._id, { isDefault: true });
        // refetchQueries resolves even when a refetch fails, unless told to throw, so the dialog
        // below is about the update and not about the reload.
        await reload();
      } catch (error) {
        showMessage(
          'Could not set default address',
          getApiErrorMessage(error, 'Please try again.'),
        );
      } finally {
        setBusyId(null);
      }
    },
    [reload],
  );

  const handleDelete = useCallback(
    async (address: Address) => {
      const confirmed = await confirmAction(
        'Delete address?',
        'This address will be removed from your saved addresses.',
        'Delete',
        'Cancel',
      );
      // Declining leaves before busyId is set, so nothing needs undoing.
      if (!confirmed) return;
      setBusyId(address._id);
      try {
        await deleteAddress(address._id);
        await reload();
      } catch (error) {
        showMessage('Could not delete address', getApiErrorMessage(error, 'Please try again.'));
      } finally {
        setBusyId(null);
      }
    },
    [reload],
  );

  const deliverTo = useCallback(
    (address: Address) => navigation.popTo('Checkout', { selectedAddressId: address._id }),
    [navigation],
  );

  // The copy time of the addresses wins, and the settings' time is used only when the first is
  // null or undefined. Loading holds while either query is in its first load without an error, so
  // one failed query does not by itself keep the screen loading.
  return {
    addresses,
    villages,
    addressError,
    villageError,
    copyUpdatedAt: saved.copyUpdatedAt ?? settings.copyUpdatedAt,
    loading: firstLoad(saved) || firstLoad(settings),
    refreshing: saved.refreshing || settings.refreshing,
    saving,
    busyId,
    form,
    retry,
    refresh,
    handleSave,
    makeDefaultAddress,
    handleDelete,
    deliverTo,
  };
}
