/*
 * Shows a placeholder page titled "Saved Addresses", without any address logic.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AddressesScreen() {
  return <PlaceholderScreen title="Saved Addresses" />;
}
