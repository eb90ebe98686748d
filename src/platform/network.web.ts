/**
 * One reading of the connection: the browser's own online flag. The connection module's web
 * form gives the same answer for isConnected, with a bigger script and probe requests.
 */
export async function probeConnection(): Promise<boolean | null> {
  return navigator.onLine;
}
