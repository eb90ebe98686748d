import * as thisModule from './useOTA.web';
import type { OtaPlatform } from './useOTA.types';

/** A web page takes its new code at the next load: there is nothing to check for. */
export function useOTA(): void {}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies OtaPlatform;
