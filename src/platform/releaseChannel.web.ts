/** A web page has no release channel: it is served as it is, like a development build. */
export function readReleaseChannel(): string | null {
  return null;
}
