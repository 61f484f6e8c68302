/*
 * Renders the shared placeholder screen under the title "About & help".
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AboutHelpScreen() {
  return <PlaceholderScreen title="About & help" />;
}
