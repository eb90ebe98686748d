/** No ads on web: nothing to start. */
export function startAds(): void {}
