import { useEffect, useState } from 'react';

import { watchOffline } from './connection';

/** True while the device has no connection. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => watchOffline(setOffline), []);
  return offline;
}
