/*
 * Holds the state behind the sheet where an address is added or edited, and returns it with the
 * actions that change it. Opening fills the draft from a blank form or a saved address; typing, a
 * village tap or a pin then edits it. Pins from the map and from the device share one path, which
 * stores the point at once and fills in the place when the lookup answers. Nothing here sends the
 * address: the caller saves it and then calls the reset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getCurrentPosition,
  requestLocationPermission,
  reverseGeocode,
} from '../../platform/location';
import {
  BLANK_FORM,
  formFromAddress,
  mergeLookup,
  MESSAGES,
  newAddressRequestId,
  type AddressForm,
  type PinMessage,
  type TextField,
} from './addressForm';
import { firstPlace } from '../placeRecords';
import type { Address, GeoPoint } from '../../records/addresses';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The values being edited and the status line about their pin, changed together. */
interface Draft {
  form: AddressForm;
  message: PinMessage;
}

/**
 * Shared by the first render and the reset, so it must not be mutated; the setters below build new
 * objects instead.
 */
const BLANK_DRAFT: Draft = { form: BLANK_FORM, message: '' };

/**
 * The address form sheet: its values, the pin and its address lookup, the device location.
 * Every pin and village choice calls off the lookup still running, so a slow answer never
 * overwrites a newer pin or a tapped village; so does opening or closing the sheet.
 */
export function useAddressForm(villages: readonly string[]) {
  const [visible, setVisible] = useState(false);
  const [draft, setDraft] = useState<Draft>(BLANK_DRAFT);
  // Null means the sheet holds a new address.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [makeDefault, setMakeDefault] = useState(false);
  // A new address's request key: kept through every save attempt until one is confirmed.
  const [clientRequestId, setClientRequestId] = useState('');
  const [locating, setLocating] = useState(false);
  // A ref, because replacing the controller should not cause a render and the pending lookup must
  // see the change at once.
  const runningLookup = useRef<AbortController | null>(null);
  // A lookup answers after renders; it matches against the villages as they are then.
  const villagesRef = useRef(villages);
  useEffect(() => {
    villagesRef.current = villages;
  }, [villages]);

  // Aborting does not stop the geocoder request, which is never given the signal. It marks the
  // answer as stale, and the lookup checks that mark after its await.
  const callOffLookup = useCallback(() => {
    runningLookup.current?.abort();
    runningLookup.current = null;
  }, []);

  const say = useCallback((message: PinMessage) => setDraft((d) => ({ ...d, message })), []);

  // Both ways of opening end here, so the old lookup is called off before the new draft is set and
  // cannot write into it.
  const show = useCallback(
    (form: AddressForm, id: string | null, asDefault: boolean, message: PinMessage) => {
      callOffLookup();
      setEditingId(id);
      setMakeDefault(asDefault);
      setDraft({ form, message });
      setVisible(true);
    },
    [callOffLookup],
  );

  // The first address in an empty list starts out as the default.
  const openNew = useCallback(
    (listIsEmpty: boolean) => {
      setClientRequestId(newAddressRequestId());
      show(BLANK_FORM, null, listIsEmpty, '');
    },
    [show],
  );

  const openEdit = useCallback(
    (address: Address) => {
      const loaded = formFromAddress(address);
      // Drops a key left by an unfinished new address, so it cannot travel with an edit.
      setClientRequestId('');
      show(loaded.form, address._id, address.isDefault, loaded.message);
    },
    [show],
  );

  // The draft stays in state while hidden; the next opening replaces it.
  const close = useCallback(() => {
    callOffLookup();
    setVisible(false);
  }, [callOffLookup]);

  /** After a save: hidden, blank, not editing. */
  const reset = useCallback(() => {
    callOffLookup();
    setVisible(false);
    setEditingId(null);
    setMakeDefault(false);
    setClientRequestId('');
    setDraft(BLANK_DRAFT);
  }, [callOffLookup]);

  const setField = useCallback(
    (field: TextField, value: string) =>
      setDraft((d) => ({ ...d, form: { ...d.form, [field]: value } })),
    [],
  );

  const chooseVillage = useCallback(
    (village: string) => {
      callOffLookup();
      setDraft((d) => ({ form: { ...d.form, village }, message: MESSAGES.villageChosen }));
    },
    [callOffLookup],
  );

  const selectMapLocation = useCallback(
    async (point: GeoPoint) => {
      callOffLookup();
      const lookup = new AbortController();
      runningLookup.current = lookup;
      // The pin is stored before the lookup starts, so it survives a lookup that fails or finds
      // nothing.
      setDraft((d) => ({ form: { ...d.form, location: point }, message: MESSAGES.lookingUp }));
      // Points hold longitude first, while the geocoder call below takes latitude first.
      const [longitude, latitude] = point.coordinates;
      try {
        const place = firstPlace(await reverseGeocode(latitude, longitude));
        // A newer pin, a village tap or a closed sheet may have come during the await; this answer
        // must then change nothing.
        if (lookup.signal.aborted) return;
        if (!place) {
          say(MESSAGES.noResult);
          return;
        }
        // Merges into the draft as it is now, so text typed during the lookup is taken into
        // account.
        setDraft((d) => mergeLookup(d.form, place, villagesRef.current));
      } catch (error) {
        // A stale failure stays silent too, or it would replace the newer choice's message.
        if (lookup.signal.aborted) return;
        say(MESSAGES.lookupUnavailable);
        console.warn('[address] Reverse geocoding failed:', errorText(error));
      }
    },
    [callOffLookup, say],
  );

  const useCurrentLocation = useCallback(async () => {
    setLocating(true);
    say('');
    try {
      if (!(await requestLocationPermission())) {
        say(MESSAGES.permissionRefused);
        return;
      }
      const { latitude, longitude } = await getCurrentPosition();
      // Awaited, so the locating flag stays on until the address lookup ends. Lookup errors are
      // handled inside that call, which leaves the catch below for permission and position
      // failures.
      await selectMapLocation({ type: 'Point', coordinates: [longitude, latitude] });
    } catch (error) {
      say(MESSAGES.locationFailed);
      console.warn('[address] Could not get current location:', errorText(error));
    } finally {
      setLocating(false);
    }
  }, [selectMapLocation, say]);

  const toggleDefault = useCallback(() => setMakeDefault((on) => !on), []);

  return {
    visible,
    form: draft.form,
    editingId,
    clientRequestId,
    makeDefault,
    message: draft.message,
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
