export interface ConnectionState {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** Network information: the current connection and connect/disconnect notifications. */
export abstract class NetworkPort {
  abstract getStatus(): Promise<ConnectionState>;
  /** Calls `onConnect` / `onDisconnect` on every change; returns a function that stops it. */
  abstract listen(onConnect: () => void, onDisconnect: () => void): () => void;
  /** Best current guess, synchronously (used by the response cache's offline rule). */
  abstract isConnectedNow(): boolean;
}
