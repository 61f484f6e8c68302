import { act } from '@testing-library/react-native';

interface FakeNetInfo {
  __setConnected(connected: boolean): void;
}

const fake = (): FakeNetInfo =>
  jest.requireMock<{ default: FakeNetInfo }>('@react-native-community/netinfo').default;

/** Takes the device off the network or puts it back, as the platform would report it. */
export function setConnected(connected: boolean): void {
  act(() => fake().__setConnected(connected));
}
