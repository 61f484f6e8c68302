import { queryOptions } from '@tanstack/react-query';

import { fetchCategories } from '../api';
import { readCategories } from '../records/catalogue';
import { obj } from '../records/fields';

const readCategoriesAnswer = (answer: unknown) => readCategories(obj(answer)?.categories);

/** The dish categories of Home's category row; an answer without a list reads as none. */
export const categoriesQuery = () =>
  queryOptions({
    queryKey: ['categories'] as const,
    queryFn: ({ signal }) => fetchCategories(signal),
    select: readCategoriesAnswer,
  });
