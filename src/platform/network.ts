import NetInfo from '@react-native-community/netinfo';

/** One probe of the connection: true, false, or null when the platform cannot tell. */
export async function probeConnection(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}
