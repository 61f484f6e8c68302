/*
 * Checks the size sheet in three settings: drawn by itself, opened by a small owner wired to the
 * real cart, and through its hook alone. In the owner, a press stores the dish, the sheet draws
 * its listed sizes, and a pick closes the sheet and reaches the cart through the callback given to
 * the hook. The tests read the resulting cart lines back as text. A recurring point is that one
 * opening of the sheet adds at most one unit.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider, useCart } from '../../cart/CartProvider';
import { SHEET_TOP_GAP, SizePicker } from './SizePicker';
import { dish, restaurant } from '../../test/fixtures/catalogue';
import { useSizePicker } from './useSizePicker';
import type { MenuItem } from '../../records/catalogue';
import { Touchable } from '../../ui/Touchable';

/**
 * Five variants of which three can be listed: the tests expect the negative price and the blank
 * name to be dropped, leaving Mini, Regular and Family as rows 0, 1 and 2.
 */
const thali = dish({
  _id: 'thali',
  name: 'Veg Thali',
  price: 100,
  variants: [
    { name: 'Mini', price: 80 },
    { name: 'Broken', price: -1 },
    { name: 'Regular', price: 120 },
    { name: '', price: 5 },
    { name: 'Family', price: 300 },
  ],
});

/** An owner as the catalogue screens wire it: add with the cart, pick a size first when needed. */
function Owner({ item }: { item: MenuItem }) {
  const { addItem, items } = useCart();
  const shop = restaurant();
  // This arrow function is new on every render, so the hook rebuilds onPick as well. The stored
  // dish survives that because it is held in a ref.
  const picker = useSizePicker<MenuItem>((picked, size) => addItem(picked, shop, size));
  return (
    <>
      <Touchable testID="owner.add" onPress={() => picker.openSizePicker(item)}>
        <Text>Add</Text>
      </Touchable>
      <Text testID="owner.lines">
        {items.map((line) => `${line.lineKey}=${line.quantity}@${line.price}`).join(',')}
      </Text>
      <SizePicker {...picker.sizePickerProps} />
    </>
  );
}

/**
 * The owner calls useCart, so it has to be drawn inside the provider.
 */
const renderOwner = () =>
  render(
    <CartProvider>
      <Owner item={thali} />
    </CartProvider>,
  );

describe('SizePicker', () => {
  it('shows nothing when visible without an item', () => {
    render(<SizePicker item={null} visible onClose={jest.fn()} onPick={jest.fn()} />);
    expect(screen.queryByText('Choose a size')).toBeNull();
  });

  it('shows nothing while not visible', () => {
    render(
      <SizePicker
        item={{ name: 'Dosa', variants: [{ name: 'Plain', price: 40 }] }}
        visible={false}
        onClose={jest.fn()}
        onPick={jest.fn()}
      />,
    );
    expect(screen.queryByText('Choose a size')).toBeNull();
  });

  it('lists the listed sizes in order with their prices', () => {
    renderOwner();
    fireEvent.press(screen.getByTestId('owner.add'));
    expect(screen.getByText('Choose a size')).toBeOnTheScreen();
    expect(screen.getByText('Veg Thali')).toBeOnTheScreen();
    // The dot after "option" keeps the scroll view, size_picker.options, out of the matches.
    const rows = screen.getAllByTestId(/^size_picker\.option\./);
    // Rows are numbered after filtering: Regular is third in the fixture but becomes option 1,
    // with no gap left by the dropped variant.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'size_picker.option.0',
      'size_picker.option.1',
      'size_picker.option.2',
    ]);
    expect(screen.getByTestId('size_picker.option.0')).toHaveTextContent('Mini₹80');
    expect(screen.getByTestId('size_picker.option.1')).toHaveTextContent('Regular₹120');
    expect(screen.getByTestId('size_picker.option.2')).toHaveTextContent('Family₹300');
  });

  it('closes on a pick and adds exactly one unit of that size, even on a double tap', () => {
    renderOwner();
    fireEvent.press(screen.getByTestId('owner.add'));
    // The row is looked up once and pressed twice, because the first press takes the sheet away
    // and a second lookup would throw.
    const regular = screen.getByTestId('size_picker.option.1');
    fireEvent.press(regular);
    fireEvent.press(regular);
    expect(screen.queryByText('Choose a size')).toBeNull();
    // The text is key=quantity@price, so a second tap that got through would read 2 instead of 1.
    expect(screen.getByTestId('owner.lines')).toHaveTextContent('thali:Regular=1@120');
  });

  it('closes on Cancel and on the back action without adding', () => {
    renderOwner();
    fireEvent.press(screen.getByTestId('owner.add'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Choose a size')).toBeNull();

    fireEvent.press(screen.getByTestId('owner.add'));
    // React Native raises requestClose on the Modal for the Android back button, a different way
    // out from the Cancel press above.
    const sheet = screen.UNSAFE_getByType(Modal);
    fireEvent(sheet, 'requestClose');
    expect(screen.queryByText('Choose a size')).toBeNull();
    expect(screen.getByTestId('owner.lines')).toHaveTextContent('');
  });
});

describe('SizePicker with many sizes', () => {
  // Seventeen sizes share one name and differ only in price, 50 to 66, so a row or a pick
  // identified by name would be ambiguous.
  const sizes = Array.from({ length: 18 }, (_, index) => ({
    name: index === 17 ? 'Party tray' : 'Same name',
    price: 50 + index,
  }));

  it('scrolls the sizes inside a sheet that stays within the safe area', () => {
    const onPick = jest.fn();
    const insets = { top: 44, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 640 } }}>
        <SizePicker
          item={{ name: 'Biryani', variants: sizes }}
          visible
          onClose={jest.fn()}
          onPick={onPick}
        />
      </SafeAreaProvider>,
    );

    const sheet = StyleSheet.flatten(screen.getByTestId('size_picker.sheet').props.style);
    // The limit comes from the window height less the top inset of 44 and the gap, not from the
    // frame height of 640 given to the provider.
    expect(sheet.maxHeight).toBe(Dimensions.get('window').height - insets.top - SHEET_TOP_GAP);
    expect(sheet.paddingBottom).toBeGreaterThanOrEqual(insets.bottom);

    // The title and Cancel stay outside the scrolling part; every size is inside it.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.testID).toBe('size_picker.options');
    const options = within(scroller);
    expect(options.getAllByTestId(/^size_picker\.option\./)).toHaveLength(18);
    expect(options.queryByText('Choose a size')).toBeNull();
    expect(options.queryByText('Cancel')).toBeNull();

    fireEvent.press(options.getByTestId('size_picker.option.16'));
    // Row 16 costs 50 + 16 = 66. A pick resolved by name would find the first "Same name" at 50.
    expect(onPick).toHaveBeenCalledWith({ name: 'Same name', price: 66 });
  });
});

describe('useSizePicker', () => {
  it('adds once when two picks land before the sheet has gone', () => {
    const add = jest.fn();
    const { result } = renderHook(() => useSizePicker<MenuItem>(add));
    act(() => result.current.openSizePicker(thali));
    expect(result.current.sizePickerProps).toMatchObject({
      visible: true,
      item: { name: 'Veg Thali' },
    });
    // Both picks go through the same onPick inside one act, so no render comes between them. The
    // ref, cleared by the first pick, is what stops the second; state would still hold the dish.
    const { onPick } = result.current.sizePickerProps;
    act(() => {
      onPick({ name: 'Mini', price: 80 });
      onPick({ name: 'Family', price: 300 });
    });
    expect(add).toHaveBeenCalledTimes(1);
    // The owner gets back the whole stored dish, not the reduced name and sizes that the sheet was
    // given.
    expect(add).toHaveBeenCalledWith(thali, { name: 'Mini', price: 80 });
    expect(result.current.pickerItem).toBeNull();
    expect(result.current.sizePickerProps.visible).toBe(false);
  });
});
