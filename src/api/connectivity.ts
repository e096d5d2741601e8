import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Whether the phone has a network at all, as the system tells it: kept from its last change, so
// that a failure can be told as "offline" the moment it is drawn.

let offline = false;
let watching = false;
const listeners = new Set<() => void>();

function take(state: NetworkState): void {
  const next = state.isConnected === false || state.isInternetReachable === false;
  if (next === offline) return;
  offline = next;
  listeners.forEach((listener) => listener());
}

/** Starts following the system's network state (once; later calls do nothing). */
export function watchConnectivity(): void {
  if (watching) return;
  watching = true;
  try {
    addNetworkStateListener(take);
    getNetworkStateAsync().then(take, () => undefined);
  } catch {
    // A build without the native module: the phone is taken to be online.
  }
}

/** Whether the phone was offline when the system last said. */
export function isOffline(): boolean {
  watchConnectivity();
  return offline;
}

/** Whether the phone is offline now, asked of the system afresh (its last word if it fails). */
export async function checkOffline(): Promise<boolean> {
  watchConnectivity();
  await getNetworkStateAsync().then(take, () => undefined);
  return offline;
}

/** Calls `listener` whenever the phone goes offline or comes back. */
export function subscribeToConnectivity(listener: () => void): () => void {
  watchConnectivity();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
