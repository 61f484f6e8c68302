import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { RootStackScreenProps } from '../app/routes';
import { addAddress, deleteAddress, getApiErrorMessage, updateAddress } from '../api';
import { useReconnectReload } from '../net/useReconnectReload';
import { obj } from '../records/fields';
import { confirmAction, showMessage } from '../ui/dialogs';
import { addressFields, saveProblem } from './addressForm';
import { loadAddressesAndVillages } from './addressesLoad';
import { readAddress, type Address } from './records';
import { useAddressForm } from './useAddressForm';

/**
 * The saved addresses and villages, loaded on every focus, and the changes made from the list
 * and the form. Loads are numbered: only the newest applies, and losing focus drops them all.
 */
export function useAddresses(selectForCheckout: boolean) {
  const navigation = useNavigation<RootStackScreenProps<'Addresses'>['navigation']>();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [villages, setVillages] = useState<string[]>([]);
  const [addressError, setAddressError] = useState('');
  const [villageError, setVillageError] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [busyId, setBusyId] = useState<string | null>(null);
  const loadNumber = useRef(0);
  const form = useAddressForm(villages);

  const load = useCallback(async () => {
    loadNumber.current += 1;
    const number = loadNumber.current;
    const patch = await loadAddressesAndVillages();
    if (loadNumber.current !== number) return;
    if (patch.addresses) setAddresses(patch.addresses);
    setAddressError(patch.addressError);
    setVillages(patch.villages);
    setVillageError(patch.villageError);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        loadNumber.current += 1;
        setRefreshing(false);
      };
    }, [load]),
  );

  useReconnectReload(load);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const { form: values, editingId, makeDefault, reset } = form;
  const handleSave = useCallback(async () => {
    const problem = saveProblem(values);
    if (problem) {
      showMessage(problem.title, problem.message);
      return;
    }
    const fields = addressFields(values, makeDefault, addresses.length === 0);
    setSaving(true);
    try {
      const answer = editingId ? await updateAddress(editingId, fields) : await addAddress(fields);
      const savedId = readAddress(obj(answer)?.address)._id;
      reset();
      await load();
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
    load,
    selectForCheckout,
    navigation,
  ]);

  const makeDefaultAddress = useCallback(
    async (address: Address) => {
      setBusyId(address._id);
      try {
        await updateAddress(address._id, { isDefault: true });
        await load();
      } catch (error) {
        showMessage(
          'Could not set default address',
          getApiErrorMessage(error, 'Please try again.'),
        );
      } finally {
        setBusyId(null);
      }
    },
    [load],
  );

  const handleDelete = useCallback(
    async (address: Address) => {
      const confirmed = await confirmAction(
        'Delete address?',
        'This address will be removed from your saved addresses.',
        'Delete',
        'Cancel',
      );
      if (!confirmed) return;
      setBusyId(address._id);
      try {
        await deleteAddress(address._id);
        await load();
      } catch (error) {
        showMessage('Could not delete address', getApiErrorMessage(error, 'Please try again.'));
      } finally {
        setBusyId(null);
      }
    },
    [load],
  );

  const deliverTo = useCallback(
    (address: Address) => navigation.popTo('Checkout', { selectedAddressId: address._id }),
    [navigation],
  );

  return {
    addresses,
    villages,
    addressError,
    villageError,
    loading,
    refreshing,
    saving,
    busyId,
    form,
    retry: load,
    refresh,
    handleSave,
    makeDefaultAddress,
    handleDelete,
    deliverTo,
  };
}
