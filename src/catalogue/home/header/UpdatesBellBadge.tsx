import { Badge } from '../../../ui/Badge';
import { useUpdatesBell } from './useUpdatesBell';

/** The count on the Home bell; its own component, so a new count redraws only the badge. */
export function UpdatesBellBadge() {
  return <Badge count={useUpdatesBell()} tone="alert" testID="home.notifications_badge" />;
}
