import { queryOptions } from '@tanstack/react-query';

import { fetchSettings } from '../api';
import { readSettingsAnswer } from '../settings/records';

/** The business settings (villages, payment methods, minimum order, areas, policy texts). */
export const settingsQuery = () =>
  queryOptions({
    queryKey: ['settings'] as const,
    queryFn: ({ signal }) => fetchSettings(signal),
    select: readSettingsAnswer,
  });
