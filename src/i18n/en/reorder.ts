export const reorder = {} as const;
