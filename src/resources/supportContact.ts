import { queryOptions } from '@tanstack/react-query';

import { fetchPublicSupportContact } from '../api';
import { readSupportContact } from '../settings/records';

/** The public support contact (the WhatsApp and phone number). */
export const supportContactQuery = () =>
  queryOptions({
    queryKey: ['supportContact'] as const,
    queryFn: ({ signal }) => fetchPublicSupportContact(signal),
    select: readSupportContact,
  });
