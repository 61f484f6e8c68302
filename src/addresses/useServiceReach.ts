import { useMemo } from 'react';

import { useScreenQuery } from '../query/useScreenQuery';
import { settingsQuery } from '../resources/settings';
import { shopsQuery } from '../resources/shops';
import { serviceReach } from './serviceArea';

const ALL_SHOPS = { village: '', search: '' };

/**
 * Where the service delivers, as the address form judges a pin: the settings' outlines and
 * reach, and the shops that the reach is counted from (with their villages, where the picker
 * opens). Read on every focus, like the rest of the screen.
 */
export function useServiceReach() {
  const settings = useScreenQuery(settingsQuery(), {
    warning: '[address] Could not load the delivery area:',
  });
  const shops = useScreenQuery(shopsQuery(ALL_SHOPS), {
    warning: '[address] Could not load the shops of the delivery area:',
  });
  return useMemo(() => serviceReach(settings.data, shops.data), [settings.data, shops.data]);
}
