/** The id in an address the route's params schema has checked. */
export const pathId = (raw: string): number => Number(raw);
