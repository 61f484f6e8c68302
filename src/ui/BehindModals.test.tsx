import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BehindModals } from './BehindModals';
import { Button } from './Button';
import { Sheet } from './Sheet';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A screen with a button that opens a sheet over it. */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BehindModals>
        <Text>Chicken Biryani</Text>
        <Button label="Choose a size" onPress={() => setOpen(true)} />
      </BehindModals>
      <Sheet
        visible={open}
        onClose={() => setOpen(false)}
        id="size"
        title="Choose a size"
        cancelLabel="Cancel"
      >
        <Text>Half</Text>
      </Sheet>
    </SafeAreaProvider>
  );
}

// Android's screen reader is told to leave the app alone; iOS's sheet is modal itself.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

test('while a sheet is open the screen reader finds nothing behind it, and all again after', () => {
  render(<Page />);
  expect(screen.getByText('Chicken Biryani')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Choose a size' }));
  expect(screen.getByText('Half')).toBeOnTheScreen();
  expect(screen.queryByText('Chicken Biryani')).toBeNull();
  // Still drawn, only out of the screen reader's reach.
  expect(screen.getByText('Chicken Biryani', { includeHiddenElements: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Half')).toBeNull();
  expect(screen.getByText('Chicken Biryani')).toBeOnTheScreen();
});
