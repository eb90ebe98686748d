/** The debug log. Lines go to the console, which the dev tools and device logs show. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}

export function debugWarn(...parts: unknown[]): void {
  console.warn(...parts);
}
