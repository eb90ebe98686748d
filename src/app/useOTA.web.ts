import type { OtaPlatform } from './useOTA.types';

/** A web page takes its new code at the next load: there is nothing to check for. */
export function useOTA(): void {}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./useOTA.web') satisfies OtaPlatform;
