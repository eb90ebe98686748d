/** A web page takes its new code at the next load: there is nothing to check for. */
export function useOTA(): void {}
