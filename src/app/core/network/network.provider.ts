import { Injectable, inject, signal } from '@angular/core';
import { NetworkPort } from '../device/network.port';

export enum NetworkStatus {
  Online = 0,
  Offline = 1,
}

/** Whether the device is taken to have a connection; consulted before actions that need it. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly port = inject(NetworkPort);
  private readonly state = signal(NetworkStatus.Online);
  private stop: (() => void) | null = null;
  private readonly reconnects = new Set<() => void>();

  /** Signal form of `online`, for templates. */
  readonly isOnline = () => this.state() === NetworkStatus.Online;

  get online(): boolean {
    return this.state() === NetworkStatus.Online;
  }

  get status(): NetworkStatus {
    return this.state();
  }

  /**
   * Calls `listener` once, at the next return of the connection (offline → online); a screen
   * that failed for want of one tries again then. Returns the function that cancels it.
   */
  onReconnect(listener: () => void): () => void {
    const once = () => listener();
    this.reconnects.add(once);
    return () => this.reconnects.delete(once);
  }

  private reconnected(): void {
    const listeners = [...this.reconnects];
    this.reconnects.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (err) {
        console.error('reconnect listener failed', err);
      }
    }
  }

  /** Sets the initial state and follows connect/disconnect notifications. Called once. */
  async initializeNetworkEvents(): Promise<void> {
    this.stop?.();
    // A notification that arrives while the first status is on its way is newer than it.
    let notified = false;
    this.stop = this.port.listen(
      () => {
        notified = true;
        if (this.state() === NetworkStatus.Offline) {
          this.state.set(NetworkStatus.Online);
          this.reconnected();
        }
      },
      () => {
        notified = true;
        if (this.state() === NetworkStatus.Online) this.state.set(NetworkStatus.Offline);
      },
    );
    try {
      const status = await this.port.getStatus();
      if (!notified && status.connectionType === 'none') this.state.set(NetworkStatus.Offline);
    } catch (err) {
      console.warn('network status unavailable', err);
    }
  }
}
