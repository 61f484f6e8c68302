import { useCallback, useState } from 'react';

import { confirmAction } from '../ui/dialogs';
import { t } from '../i18n';
import { unconfirmedWriteText } from './writeOutcome';

/**
 * What the service holds after a write whose answer was lost: `true` it was carried out, `false`
 * it was not, `undefined` nobody could find out and the customer closed the notice.
 */
export type WriteFinding = boolean | undefined;

/**
 * Finds out whether a write went through by reading the affected record again. `checking` is set
 * while a read runs; a read that fails asks the customer to reload (read again) or close.
 */
export function useWriteCheck(logTag: string) {
  const [checking, setChecking] = useState(false);

  const find = useCallback(
    async (happened: () => Promise<boolean>): Promise<WriteFinding> => {
      for (;;) {
        setChecking(true);
        try {
          return await happened();
        } catch (error) {
          console.warn(
            `${logTag} Could not find out whether a change went through:`,
            error instanceof Error ? error.message : String(error),
          );
        } finally {
          setChecking(false);
        }
        const again = await confirmAction(
          unconfirmedWriteText(),
          undefined,
          t('shell.write.reload'),
          t('shell.write.close'),
        );
        if (!again) return undefined;
      }
    },
    [logTag],
  );

  return { checking, find };
}
