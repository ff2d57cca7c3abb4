/** A query parameter as one text: the first of repeated values, or absent. */
export const firstParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;
