/** One report of the connection: "none" and "unknown" mean there is no usable network. */
export interface NetworkReport {
  type: string;
  isConnected: boolean | null;
}

export interface NetworkStateApi {
  /** Called soon after subscribing with the current state, then at every change. Gives the unsubscribe function. */
  addListener(listener: (report: NetworkReport) => void): () => void;
  current(): Promise<NetworkReport>;
}
