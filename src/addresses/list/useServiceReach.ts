import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useScreenQuery } from '../../query/useScreenQuery';
import { settingsQuery } from '../../resources/settings';
import { shopsQuery } from '../../resources/shops';
import { serviceReach } from '../serviceArea';

const ALL_SHOPS = { village: '', search: '' };

/**
 * Where the service delivers, as the address form judges a pin: the settings' outlines and
 * reach, read on every focus like the rest of the screen, and the shops that the reach is
 * counted from (with their villages, where the picker opens). Shops seldom move, so any list
 * already loaded (Home's too) serves, and coming back online does not load it again.
 */
export function useServiceReach() {
  const focused = useIsFocused();
  const settings = useScreenQuery(settingsQuery(), {
    warning: '[address] Could not load the delivery area:',
  });
  const shops = useQuery({
    ...shopsQuery(ALL_SHOPS),
    subscribed: focused,
    refetchOnReconnect: false,
  });
  return useMemo(() => serviceReach(settings.data, shops.data), [settings.data, shops.data]);
}
