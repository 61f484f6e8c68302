/*
 * Holds the state of the address form and the operations that change it. Openings, typing, village
 * picks and pins all write the values through one setter that updates a ref and the state
 * together, so an answer that arrives between renders merges into the latest values. A pin sets
 * the location at once, then a reverse geocode runs and its result is merged in, provided the
 * shared counter has not moved on meanwhile. The device location, once read, follows the same path
 * as a pin chosen on the map.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getCurrentPosition,
  requestLocationPermission,
  reverseGeocode,
} from '../platform/location';
import {
  BLANK_FORM,
  formFromAddress,
  mergeLookup,
  MESSAGES,
  type AddressForm,
  type TextField,
} from './addressForm';
import { firstPlace } from './placeRecords';
import type { Address, GeoPoint } from './records';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The address form sheet: its values, the pin and its address lookup, the device location.
 * Every pin and village choice takes a new lookup number; a lookup applies only while its number
 * is still the latest, so a slow answer never overwrites a newer pin or a tapped village.
 */
export function useAddressForm(villages: readonly string[]) {
  const [visible, setVisible] = useState(false);
  const [form, setFormState] = useState<AddressForm>(BLANK_FORM);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [makeDefault, setMakeDefault] = useState(false);
  const [message, setMessage] = useState('');
  const [locating, setLocating] = useState(false);
  // A ref rather than state: a waiting lookup must see a raised number at once, and no render
  // depends on it.
  const lookupNumber = useRef(0);
  // Lookups answer after renders; they merge into the form and villages as they are then.
  const formRef = useRef(form);
  const villagesRef = useRef(villages);
  useEffect(() => {
    villagesRef.current = villages;
  }, [villages]);

  // The ref is written before the state, so two field changes made before the next render build on
  // each other instead of the second dropping the first.
  const setForm = useCallback((next: AddressForm) => {
    formRef.current = next;
    setFormState(next);
  }, []);

  const show = useCallback(
    (next: AddressForm, id: string | null, asDefault: boolean, text: string) => {
      // A lookup still running belongs to the form before; it must not reach this one.
      lookupNumber.current += 1;
      setEditingId(id);
      setMakeDefault(asDefault);
      setForm(next);
      setMessage(text);
      setVisible(true);
    },
    [setForm],
  );

  const openNew = useCallback(
    (listIsEmpty: boolean) => show(BLANK_FORM, null, listIsEmpty, ''),
    [show],
  );

  const openEdit = useCallback(
    (address: Address) => {
      const loaded = formFromAddress(address);
      show(loaded.form, address._id, address.isDefault, loaded.message);
    },
    [show],
  );

  // Only hides the sheet: the values and editingId stay as they are until show or reset replaces
  // them.
  const close = useCallback(() => {
    lookupNumber.current += 1;
    setVisible(false);
  }, []);

  /** After a save: hidden, blank, not editing. */
  const reset = useCallback(() => {
    lookupNumber.current += 1;
    setVisible(false);
    setEditingId(null);
    setMakeDefault(false);
    setForm(BLANK_FORM);
    setMessage('');
  }, [setForm]);

  const setField = useCallback(
    (field: TextField, value: string) => setForm({ ...formRef.current, [field]: value }),
    [setForm],
  );

  const chooseVillage = useCallback(
    (village: string) => {
      lookupNumber.current += 1;
      setForm({ ...formRef.current, village });
      setMessage(MESSAGES.villageChosen);
    },
    [setForm],
  );

  const selectMapLocation = useCallback(
    async (point: GeoPoint) => {
      lookupNumber.current += 1;
      // Kept to compare after the wait: if this pin takes 5 and a later one takes 6, this answer
      // finds 6 and is dropped.
      const number = lookupNumber.current;
      setForm({ ...formRef.current, location: point });
      setMessage(MESSAGES.lookingUp);
      // A point stores longitude first, while reverseGeocode takes latitude first.
      const [longitude, latitude] = point.coordinates;
      try {
        const place = firstPlace(await reverseGeocode(latitude, longitude));
        if (lookupNumber.current !== number) return;
        if (!place) {
          setMessage(MESSAGES.noResult);
          return;
        }
        // Both refs are read after the wait, so text typed during the lookup is part of what gets
        // merged.
        const merged = mergeLookup(formRef.current, place, villagesRef.current);
        setForm(merged.form);
        setMessage(merged.message);
      } catch (error) {
        // A superseded lookup fails silently too, so its error cannot replace the newer pin's
        // message.
        if (lookupNumber.current !== number) return;
        setMessage(MESSAGES.lookupUnavailable);
        console.warn('[address] Reverse geocoding failed:', errorText(error));
      }
    },
    [setForm],
  );

  const useCurrentLocation = useCallback(async () => {
    setLocating(true);
    setMessage('');
    try {
      if (!(await requestLocationPermission())) {
        setMessage(MESSAGES.permissionRefused);
        return;
      }
      const { latitude, longitude } = await getCurrentPosition();
      // Awaited so that locating stays true until the address lookup has ended as well. A failed
      // lookup is handled inside selectMapLocation and does not turn into the locationFailed
      // message.
      await selectMapLocation({ type: 'Point', coordinates: [longitude, latitude] });
    } catch (error) {
      setMessage(MESSAGES.locationFailed);
      console.warn('[address] Could not get current location:', errorText(error));
    } finally {
      setLocating(false);
    }
  }, [selectMapLocation]);

  const toggleDefault = useCallback(() => setMakeDefault((on) => !on), []);

  return {
    visible,
    form,
    editingId,
    makeDefault,
    message,
    locating,
    openNew,
    openEdit,
    close,
    reset,
    setField,
    chooseVillage,
    selectMapLocation,
    useCurrentLocation,
    toggleDefault,
  };
}

export type AddressFormState = ReturnType<typeof useAddressForm>;
