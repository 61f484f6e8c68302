import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchSettings } from '../api';
import { chooseCheckoutAddress, type Address } from '../addresses/records';
import { useReconnectCount } from '../net/useReconnectReload';
import {
  defaultPaymentMethod,
  readSettingsAnswer,
  type BusinessSettings,
  type PaymentMethod,
} from '../settings';
import { showMessage } from '../ui/dialogs';
import { loadCheckoutData } from './checkoutLoad';

/**
 * Addresses and settings, loaded on every focus and whenever the Addresses screen hands back
 * an address. Each load picks the address again and resets the payment method.
 */
export function useCheckoutData(routeAddressId: string | undefined) {
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [settings, setSettings] = useState<BusinessSettings | null>(null);
  const [selectedId, setSelectedIdState] = useState<string | undefined>(undefined);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('COD');
  const [loading, setLoading] = useState(true);
  // Read by the next load, which keeps the current choice when the route names none.
  const lastSelectedId = useRef<string | undefined>(undefined);

  const selectAddress = useCallback((id: string | undefined) => {
    lastSelectedId.current = id;
    setSelectedIdState(id);
  }, []);

  // A returning connection loads again, as a new focus does.
  const reconnects = useReconnectCount();
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void loadCheckoutData().then((result) => {
        if (!active) return;
        if (result.ok) {
          setAddresses(result.addresses);
          setSettings(result.settings);
          selectAddress(
            chooseCheckoutAddress(result.addresses, routeAddressId, lastSelectedId.current)?._id,
          );
          setPaymentMethod(defaultPaymentMethod(result.settings));
        } else {
          showMessage('Error', result.message);
        }
        setLoading(false);
      });
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `reconnects` only triggers a new load
    }, [routeAddressId, selectAddress, reconnects]),
  );

  /** Reads the settings again (after the service reported a changed fee); throws on failure. */
  const refreshSettings = useCallback(async () => {
    setSettings(readSettingsAnswer(await fetchSettings()));
  }, []);

  const selectedAddress = addresses.find((address) => address._id === selectedId);

  return {
    addresses,
    settings,
    selectedAddress,
    selectAddress,
    paymentMethod,
    setPaymentMethod,
    loading,
    refreshSettings,
  };
}
