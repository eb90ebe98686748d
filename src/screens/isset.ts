/** False only for the empty text and for no value; 0 and NaN count as set. */
export function isset(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}
