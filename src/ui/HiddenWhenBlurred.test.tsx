/*
 * Walks a two-screen stack from Home to Menu and back, with each screen's content inside the
 * browser's `HiddenWhenBlurred`. After each step it checks the text that can be found and then the
 * wrappers' props, which follow the focus of their own screen.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

// The browser's version: phones keep covered screens themselves.
import { HiddenWhenBlurred } from './HiddenWhenBlurred.web';

type Routes = { Home: undefined; Menu: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  const navigation = useNavigation<{ navigate: (name: 'Menu') => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Menu')}>
      <Text>Open the menu</Text>
    </Pressable>
  );
}

function Menu() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back to Home</Text>
    </Pressable>
  );
}

/** Each screen's wrapper, bottom first, with whether it is drawn. */
const wrappers = () =>
  screen.getAllByTestId('hidden_when_blurred', { includeHiddenElements: true }).map((view) => ({
    hidden: view.props['aria-hidden'] === true,
    drawn: StyleSheet.flatten(view.props.style).contentVisibility !== 'hidden',
  }));

describe('HiddenWhenBlurred in the browser', () => {
  it('keeps a covered screen laid out but hidden and undrawn, and shows it again on return', async () => {
    // `screenLayout` wraps inside each screen, so `useIsFocused` answers for that screen and not
    // for the whole stack.
    render(
      <NavigationContainer>
        <Stack.Navigator
          screenLayout={({ children }) => <HiddenWhenBlurred undrawn>{children}</HiddenWhenBlurred>}
          screenOptions={{ presentation: 'transparentModal' }}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Menu" component={Menu} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(wrappers()).toEqual([{ hidden: false, drawn: true }]);

    await act(async () => {
      fireEvent.press(screen.getByText('Open the menu'));
    });
    expect(screen.getByText('Back to Home')).toBeOnTheScreen();
    // Home is still mounted here: the query passes over it because its wrapper is `aria-hidden`,
    // which is why `wrappers` asks for hidden elements too.
    expect(screen.queryByText('Open the menu')).toBeNull();
    // Home comes first as the lower screen: unfocused, it gets `aria-hidden` and, through
    // `undrawn`, `contentVisibility: 'hidden'`.
    expect(wrappers()).toEqual([
      { hidden: true, drawn: false },
      { hidden: false, drawn: true },
    ]);

    await act(async () => {
      fireEvent.press(screen.getByText('Back to Home'));
    });
    expect(screen.getByText('Open the menu')).toBeOnTheScreen();
    // One entry means that Menu's wrapper is gone; Home's `aria-hidden` is undefined again, which
    // reads as not hidden.
    expect(wrappers()).toEqual([{ hidden: false, drawn: true }]);
  });
});
