import { useState } from 'react';

import { useSaveData } from '../net/saveData';

/**
 * Whether a picture waits for a tap because the app saves mobile data, and the tap that lets
 * this one load. A tap counts for the address it was given on.
 */
export function useHeldPicture(address: string) {
  const saveData = useSaveData();
  const [shownUri, setShownUri] = useState<string | null>(null);
  return {
    held: saveData && address !== '' && shownUri !== address,
    show: () => setShownUri(address),
  };
}
