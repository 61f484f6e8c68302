/*
 * Checks how yes-or-no questions get their answers. On phones the native alert is replaced by a
 * spy, and the buttons and options handed to it are called by hand in place of a tap. For the
 * browser queue a subscriber keeps the latest list, and dialogs are settled through the requests
 * in it.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmAction } from './dialogs';
import { enqueueDialog, subscribeDialogs, type DialogRequest } from './dialogStore';

describe('confirmAction on phones', () => {
  function askAndCapture() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answer = confirmAction('Cancel order?', 'This cannot be undone.', 'Yes, cancel', 'No');
    // `confirmAction` calls the alert synchronously, so the call is already recorded. It must be
    // read before `mockRestore`, which clears the record; the captured callbacks go on working
    // afterwards.
    const [, , buttons, options] = alert.mock.calls[0];
    alert.mockRestore();
    return { answer, buttons: buttons as AlertButton[], options };
  }

  it('shows cancel first, styled as cancelling, then confirm', () => {
    const { buttons } = askAndCapture();
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['No', 'cancel'],
      ['Yes, cancel', undefined],
    ]);
  });

  it.each([
    { name: 'confirm', index: 1, expected: true },
    { name: 'cancel', index: 0, expected: false },
  ])('$name yields $expected', async ({ index, expected }) => {
    const { answer, buttons } = askAndCapture();
    buttons[index].onPress?.();
    await expect(answer).resolves.toBe(expected);
  });

  it('dismissal yields false, and only the first answer counts', async () => {
    const { answer, buttons, options } = askAndCapture();
    options?.onDismiss?.();
    buttons[1].onPress?.();
    await expect(answer).resolves.toBe(false);
  });
});

describe('browser dialog queue', () => {
  it('shows dialogs one at a time and settles each once', async () => {
    let shown: readonly DialogRequest[] = [];
    const unsubscribe = subscribeDialogs((dialogs) => {
      shown = dialogs;
    });
    const first = enqueueDialog({ title: 'One', confirmLabel: 'OK', cancelLabel: 'Cancel' });
    const second = enqueueDialog({ title: 'Two', confirmLabel: 'OK' });
    expect(shown.map((dialog) => dialog.title)).toEqual(['One', 'Two']);

    // Settling publishes the shortened queue before it returns, so `shown` already holds only
    // "Two" on the next line without an await.
    shown[0].settle(false);
    const stale = shown;
    expect(shown.map((dialog) => dialog.title)).toEqual(['Two']);
    stale[0].settle(true);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(shown).toEqual([]);
    unsubscribe();
  });
});
