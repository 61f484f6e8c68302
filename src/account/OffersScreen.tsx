/*
 * Renders the shared placeholder screen under the title "Offers".
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function OffersScreen() {
  return <PlaceholderScreen title="Offers" />;
}
