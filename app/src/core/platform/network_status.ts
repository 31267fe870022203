// Whether the device has a network, and word when that changes (expo-network: the system's own
// reachability on phones, the browser's online/offline events on the web). Only a hint: "online"
// does not mean the service answers, so senders still treat a failed request as the final word.
// The library is fetched on first use, so it stays out of the web build's first download.
export interface NetworkStatus {
  /** Whether a network is there now; true when the platform cannot tell. */
  isOnline(): Promise<boolean>;
  /** Calls `listener` with each change; answers the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

type NetworkState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

const online = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

export const networkStatus: NetworkStatus = {
  async isOnline() {
    try {
      const Network = await import('expo-network');
      return online(await Network.getNetworkStateAsync());
    } catch {
      return true;
    }
  },
  onChange(listener) {
    let stopped = false;
    let remove: (() => void) | null = null;
    void import('expo-network').then(
      (Network) => {
        if (stopped) return;
        const subscription = Network.addNetworkStateListener((state) => listener(online(state)));
        remove = () => subscription.remove();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

/** For tests: a network switched by hand. */
export class ScriptedNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}

  async isOnline() {
    return this.online;
  }
  onChange(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(online: boolean) {
    this.online = online;
    this.listeners.forEach((listener) => listener(online));
  }
}
