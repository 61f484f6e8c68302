import { queryOptions } from '@tanstack/react-query';

import { fetchLocalPurchaseItems } from '../api';
import { readLocalPurchaseItems } from '../records/catalogue';
import { obj } from '../records/fields';

export const readLocalItemsAnswer = (answer: unknown) => readLocalPurchaseItems(obj(answer)?.items);

/** The items riders can buy for the customer; an answer without a list reads as none. */
export const localItemsQuery = () =>
  queryOptions({
    queryKey: ['localItems'] as const,
    queryFn: ({ signal }) => fetchLocalPurchaseItems(signal),
    select: readLocalItemsAnswer,
  });
