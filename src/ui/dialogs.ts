import { Alert } from 'react-native';

import { t } from '../i18n';

/** Shows a modal alert with one button that closes it. Returns at once. */
export function showMessage(title: string, message?: string): void {
  Alert.alert(title, message);
}

/**
 * Asks a yes-or-no question. The cancel button comes first; dismissing the alert (tapping
 * outside, or the back button on Android) counts as cancel. Yields exactly once.
 */
export function confirmAction(
  title: string,
  message?: string,
  confirmLabel: string = t('common.ok'),
  cancelLabel: string = t('common.cancel'),
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => settle(false) },
        { text: confirmLabel, onPress: () => settle(true) },
      ],
      { cancelable: true, onDismiss: () => settle(false) },
    );
  });
}
