import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import { ConnectionState, NetworkPort } from './network.port';

/** The plugin behind `CapacitorNetwork`; tests put a fake in its place. */
export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => Network,
});

interface Subscriber {
  onConnect: () => void;
  onDisconnect: () => void;
}

/**
 * The device's network information. One plugin listener feeds every subscriber and keeps the
 * last reported state for `isConnectedNow`.
 */
@Injectable()
export class CapacitorNetwork extends NetworkPort {
  private readonly plugin = inject(NETWORK_PLUGIN);
  private readonly subscribers = new Set<Subscriber>();
  /** The web view's guess until the device has answered. */
  private connected = globalThis.navigator?.onLine ?? true;
  private heardChange = false;

  constructor() {
    super();
    this.plugin
      .addListener('networkStatusChange', (status) => this.changed(status))
      .catch((err: unknown) => console.warn('network notifications unavailable', err));
    this.plugin
      .getStatus()
      .then((status) => {
        // A change reported meanwhile is newer than this answer.
        if (!this.heardChange) this.connected = status.connected;
      })
      .catch(() => undefined);
  }

  async getStatus(): Promise<ConnectionState> {
    const { connected, connectionType } = await this.plugin.getStatus();
    return { connected, connectionType };
  }

  listen(onConnect: () => void, onDisconnect: () => void): () => void {
    const subscriber = { onConnect, onDisconnect };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  isConnectedNow(): boolean {
    return this.connected;
  }

  private changed(status: ConnectionStatus): void {
    this.heardChange = true;
    this.connected = status.connected;
    for (const s of [...this.subscribers]) {
      try {
        if (status.connected) s.onConnect();
        else s.onDisconnect();
      } catch (err) {
        console.error('network subscriber failed', err);
      }
    }
  }
}
