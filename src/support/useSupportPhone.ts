import { useScreenQuery } from '../query/useScreenQuery';
import { supportContactQuery } from '../resources/supportContact';

/**
 * The support number, loaded each time the screen gains focus. A failed load is logged after
 * `warning` and keeps the number loaded before, if any (with the time it was loaded when the
 * service could not be reached).
 */
export function useSupportPhone(warning: string) {
  const contact = useScreenQuery(supportContactQuery(), { warning });
  return {
    supportPhone: contact.data?.supportPhone ?? '',
    copyUpdatedAt: contact.copyUpdatedAt,
  };
}
