/*
 * Renders the shared placeholder screen under the title "Policies".
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function PoliciesScreen() {
  return <PlaceholderScreen title="Policies" />;
}
