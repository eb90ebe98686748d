/** Phones hold the whole app and its sounds: there is nothing to cache for offline play. */
export function registerOfflineCache(): void {}

/** Phones hold every recording already. */
export function cacheRemainingSounds(): void {}
