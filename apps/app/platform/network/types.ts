/** What the device knows about its connection at one moment. */
export interface NetworkState {
  /** A network link is up (Wi-Fi, cellular...). */
  isConnected: boolean;
  /** The internet can be reached over it; null while the device doesn't know yet. */
  isInternetReachable: boolean | null;
}

export interface NetworkService {
  /** The state now, asked once. */
  fetch(): Promise<NetworkState>;
  /**
   * Calls `listener` with the new state after each change, until the returned function is called.
   * It is not called with the state at subscription: ask `fetch` for that.
   */
  addListener(listener: (state: NetworkState) => void): () => void;
}

declare module '../registry' {
  interface Platform {
    network: NetworkService;
  }
}
