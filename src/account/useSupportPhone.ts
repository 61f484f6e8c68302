import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchPublicSupportContact } from '../api';
import { useReconnectCount } from '../net/useReconnectReload';
import { readSupportContact } from '../settings';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The support number, fetched each time the screen gains focus and when the connection returns
 * while it has focus. A failed fetch is logged after `warning` and keeps the number of an earlier
 * visit; an answer after the focus ended is dropped.
 */
export function useSupportPhone(warning: string): string {
  const [supportPhone, setSupportPhone] = useState('');

  const reconnects = useReconnectCount();
  useFocusEffect(
    useCallback(() => {
      let active = true;
      fetchPublicSupportContact()
        .then((answer) => {
          if (active) setSupportPhone(readSupportContact(answer).supportPhone);
        })
        .catch((error: unknown) => {
          console.warn(warning, messageOf(error));
        });
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `reconnects` only triggers a new load
    }, [warning, reconnects]),
  );

  return supportPhone;
}
