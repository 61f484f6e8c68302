import { useCallback, useState } from 'react';

import type { BusinessSettings } from '../settings/records';
import {
  conflictDeliveryFee,
  currentLocalFee,
  localFeeFromConflict,
} from '../delivery/localPurchaseFee';

/**
 * The local-purchase fee of this checkout. A fee-changed refusal names the service's whole fee;
 * when the settings do not carry the local fee, the one learnt from that refusal is used, so the
 * next press sends what the service charges instead of being refused again.
 */
export function useLocalPurchaseFee(settings: BusinessSettings | null | undefined) {
  const [learned, setLearned] = useState<number | undefined>(undefined);
  const amount = currentLocalFee(settings, learned);

  const learnFromRefusal = useCallback(
    (error: unknown, press: { sentFee: number; sentLocalFee: number; localGroups: number }) => {
      const local = localFeeFromConflict({ ...press, serviceFee: conflictDeliveryFee(error) });
      if (local !== undefined) setLearned(local);
    },
    [],
  );

  return { amount, learnFromRefusal };
}
