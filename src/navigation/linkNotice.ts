import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { isApiError } from '../api/ApiError';
import { i18n, t } from '../i18n';
import { showMessage } from '../ui/dialogs';

/*
 * The notices in the language shown now. They are bindings that follow the language (read where
 * they are used, never copied at start), so the screens that pass them on need no change.
 */
export let LINK_NOTICE_TITLE = t('shell.link.title');
export let UNKNOWN_LINK_NOTICE = t('shell.link.unknownPage');
export let UNKNOWN_SHOP_NOTICE = t('shell.link.unknownShop');
export let UNKNOWN_ORDER_NOTICE = t('shell.link.unknownOrder');
i18n.on('languageChanged', () => {
  LINK_NOTICE_TITLE = t('shell.link.title');
  UNKNOWN_LINK_NOTICE = t('shell.link.unknownPage');
  UNKNOWN_SHOP_NOTICE = t('shell.link.unknownShop');
  UNKNOWN_ORDER_NOTICE = t('shell.link.unknownOrder');
});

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
