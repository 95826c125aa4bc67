import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Whether the device has a network connection: true only when the connected flag is true, false when it
 * is false or not known yet. When the state cannot be read at all the device counts as online.
 */
export async function isOnline(): Promise<boolean> {
  try {
    if (!configured) {
      // Only the connected flag is read; the library's reachability probe would call an outside host.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return true;
  }
}
