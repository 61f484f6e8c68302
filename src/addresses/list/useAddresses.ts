import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RootStackScreenProps } from '../../navigation/routes';
import {
  addAddress,
  ApiError,
  deleteAddress,
  getApiErrorMessage,
  isApiError,
  updateAddress,
} from '../../api';
import { UNREADABLE_ANSWER_MESSAGE } from '../../api/client';
import { t } from '../../i18n';
import { useWriteCheck } from '../../net/useWriteCheck';
import {
  isOfflineNow,
  isUnknownWriteOutcome,
  notSentText,
  wasNotSent,
} from '../../net/writeOutcome';
import { useOwner } from '../../query/owner';
import { useScreenQuery } from '../../query/useScreenQuery';
import { addressesQuery } from '../../resources/addresses';
import { settingsQuery } from '../../resources/settings';
import { obj } from '../../records/fields';
import { confirmAction, showMessage } from '../../ui/dialogs';
import { addressFields, saveProblem } from '../form/addressForm';
import { addressesView, savedAddresses, serviceVillagesOf } from './addressesLoad';
import { readAddress, readAddresses, type Address } from '../../records/addresses';
import { useAddressForm } from '../form/useAddressForm';

type SentFields = ReturnType<typeof addressFields>;

/**
 * Coordinates are compared exactly, longitude first. Two addresses without a location match, since
 * all four values are undefined; a pin on one side only does not match.
 */
const samePin = (address: Address, sent: SentFields) => {
  const [lng, lat] = sent.location?.coordinates ?? [];
  const [storedLng, storedLat] = address.location?.coordinates ?? [];
  return lng === storedLng && lat === storedLat;
};

/** Whether a stored address holds what an edit sent. */
const holdsEdit = (address: Address, sent: SentFields) =>
  address.label === sent.label &&
  address.line1 === sent.line1 &&
  address.line2 === sent.line2 &&
  address.landmark === sent.landmark &&
  address.village.toLowerCase() === sent.village.toLowerCase() &&
  address.pincode === sent.pincode &&
  samePin(address, sent);

/** A change pressed while the service was out of reach: it never went out. */
class WriteNotSent extends Error {}

/** What the customer reads for a change that did not happen. */
const failureText = (error: unknown, fallback: string) =>
  error instanceof WriteNotSent ? notSentText() : getApiErrorMessage(error, fallback);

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
  const { checking, find } = useWriteCheck('[address]');

  // The list as the service holds it now (a load on its way gives way); throws when unknown.
  const readAddressesNow = useCallback(async (): Promise<Address[]> => {
    const { queryKey } = addressesQuery(owner);
    await queryClient.cancelQueries({ queryKey, exact: true });
    return readAddresses(await queryClient.fetchQuery({ ...addressesQuery(owner), staleTime: 0 }));
  }, [queryClient, owner]);

  // After a change: both loaded again, and the change waits for them (as a load would).
  const reload = useCallback(
    () =>
      Promise.all([
        queryClient.refetchQueries({ queryKey: addressesQuery(owner).queryKey, type: 'active' }),
        queryClient.refetchQueries({ queryKey: settingsQuery().queryKey, type: 'active' }),
      ]),
    [queryClient, owner],
  );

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

  const { form: values, editingId, clientRequestId, makeDefault, reset } = form;
  const handleSave = useCallback(async () => {
    const problem = saveProblem(values);
    if (problem) {
      showMessage(problem.title, problem.message);
      return;
    }
    const fields = addressFields(values, makeDefault, addresses.length === 0);
    setSaving(true);
    const offlineAtPress = isOfflineNow();
    try {
      let savedId: string;
      try {
        const answer = editingId
          ? await updateAddress(editingId, fields)
          : await addAddress({ ...fields, clientRequestId });
        savedId = readAddress(obj(answer)?.address)._id;
        // Saved, but which address it is must come from the list.
        if (savedId === '')
          throw new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status: 200 });
      } catch (error) {
        if (wasNotSent(error, offlineAtPress)) throw new WriteNotSent();
        if (!isUnknownWriteOutcome(error)) throw error;
        let held: Address | undefined;
        const finding = await find(async () => {
          held = (await readAddressesNow()).find((address) =>
            editingId
              ? address._id === editingId && holdsEdit(address, fields)
              : address.clientRequestId === clientRequestId,
          );
          return held !== undefined;
        });
        // Unconfirmed: the form stays open with its key, so a repeat cannot store a copy.
        if (finding === undefined) return;
        if (!held) throw error;
        savedId = held._id;
      }
      reset();
      await reload();
      if (selectForCheckout)
        navigation.popTo('Checkout', { selectedAddressId: savedId || undefined });
    } catch (error) {
      showMessage(
        t('addresses.dialogs.saveFailed'),
        failureText(error, t('addresses.dialogs.tryAgain')),
      );
    } finally {
      setSaving(false);
    }
  }, [
    values,
    makeDefault,
    addresses.length,
    editingId,
    clientRequestId,
    reset,
    reload,
    readAddressesNow,
    find,
    selectForCheckout,
    navigation,
  ]);

  const makeDefaultAddress = useCallback(
    async (address: Address) => {
      setBusyId(address._id);
      const offlineAtPress = isOfflineNow();
      try {
        try {
          await updateAddress(address._id, { isDefault: true });
        } catch (error) {
          if (wasNotSent(error, offlineAtPress)) throw new WriteNotSent();
          if (!isUnknownWriteOutcome(error)) throw error;
          // The list as the service holds it says whether the default moved.
          const finding = await find(async () =>
            (await readAddressesNow()).some((held) => held._id === address._id && held.isDefault),
          );
          if (finding === undefined) return;
          if (!finding) throw error;
        }
        await reload();
      } catch (error) {
        showMessage(
          t('addresses.dialogs.defaultFailed'),
          failureText(error, t('addresses.dialogs.tryAgainLater')),
        );
        // The marks shown are the service's, whatever became of this change.
        if (!(error instanceof WriteNotSent)) await reload();
      } finally {
        setBusyId(null);
      }
    },
    [reload, find, readAddressesNow],
  );

  const handleDelete = useCallback(
    async (address: Address) => {
      const confirmed = await confirmAction(
        t('addresses.dialogs.deleteTitle'),
        t('addresses.dialogs.deleteMessage'),
        t('addresses.dialogs.deleteConfirm'),
        t('addresses.dialogs.deleteCancel'),
      );
      if (!confirmed) return;
      setBusyId(address._id);
      const offlineAtPress = isOfflineNow();
      try {
        try {
          await deleteAddress(address._id);
        } catch (error) {
          if (wasNotSent(error, offlineAtPress)) throw new WriteNotSent();
          // Already gone (an earlier delete whose answer was lost): that is what was asked for.
          const gone = isApiError(error) && error.status === 404;
          if (!gone) {
            if (!isUnknownWriteOutcome(error)) throw error;
            const finding = await find(
              async () => !(await readAddressesNow()).some((held) => held._id === address._id),
            );
            if (finding === undefined) return;
            if (!finding) throw error;
          }
        }
        await reload();
      } catch (error) {
        showMessage(
          t('addresses.dialogs.deleteFailed'),
          failureText(error, t('addresses.dialogs.tryAgainLater')),
        );
        if (!(error instanceof WriteNotSent)) await reload();
      } finally {
        setBusyId(null);
      }
    },
    [reload, find, readAddressesNow],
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
    copyUpdatedAt: saved.copyUpdatedAt ?? settings.copyUpdatedAt,
    loading: firstLoad(saved) || firstLoad(settings),
    refreshing: saved.refreshing || settings.refreshing,
    saving,
    /** Set while the list is read again to find out whether a save or delete went through. */
    checking,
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
