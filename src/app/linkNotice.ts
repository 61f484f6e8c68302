import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { isApiError } from '../api/ApiError';
import { showMessage } from '../ui/dialogs';

export const LINK_NOTICE_TITLE = 'Link not found';
export const UNKNOWN_LINK_NOTICE = 'This page does not exist, so Home is shown instead.';
export const UNKNOWN_SHOP_NOTICE = 'This restaurant or store could not be found.';
export const UNKNOWN_ORDER_NOTICE = 'This order could not be found.';

let shown: string | undefined;

/**
 * Says why Home shows instead of the screen a link asked for. The path is read more than once
 * while the container starts, so the same notice is shown once until another one comes.
 */
export function showLinkNotice(message: string): void {
  if (shown === message) return;
  shown = message;
  showMessage(LINK_NOTICE_TITLE, message);
  setTimeout(() => {
    shown = undefined;
  }, 1000);
}

/** The service does not know the record of a path's id (none with it, or not an id at all). */
export const isUnknownRecord = (error: unknown) =>
  isApiError(error) && (error.status === 404 || error.status === 400);

/**
 * Replaces a screen opened from a link with Home and the notice once its record's read says the
 * record does not exist: a shared or stale link, never a blank or stuck screen.
 */
export function useUnknownRecordGoesHome(
  openedFromLink: boolean | undefined,
  error: unknown,
  notice: string,
): void {
  const navigation = useNavigation();
  const unknown = openedFromLink === true && isUnknownRecord(error);
  useEffect(() => {
    if (!unknown) return;
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Restaurants', params: { screen: 'Home' } }],
      }),
    );
    showLinkNotice(notice);
  }, [unknown, navigation, notice]);
}
