import { t } from '../i18n';
import { enqueueDialog } from './dialogStore';

/** Shows an in-app modal with one "OK" button. Returns at once. */
export function showMessage(title: string, message?: string): void {
  void enqueueDialog({ title, message, confirmLabel: t('common.ok') });
}

/** Asks a yes-or-no question in the in-app modal; a tap outside it yields false. */
export function confirmAction(
  title: string,
  message?: string,
  confirmLabel: string = t('common.ok'),
  cancelLabel: string = t('common.cancel'),
): Promise<boolean> {
  return enqueueDialog({ title, message, confirmLabel, cancelLabel });
}
