import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushPort } from './push.port';

/** The plugin behind `CapacitorPush`; tests put a fake in its place. */
export const PUSH_PLUGIN = new InjectionToken<PushNotificationsPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

/** A device without push services never answers; give up instead of waiting forever. */
export const PUSH_TOKEN_TIME_LIMIT_MS = 30_000;

/**
 * Push messaging through the device's registration. The token arrives as a "registration"
 * event after `register()`, or a "registrationError" instead.
 */
@Injectable()
export class CapacitorPush extends PushPort {
  private readonly plugin = inject(PUSH_PLUGIN);
  private pending: Promise<string> | null = null;

  /** Concurrent callers (login and the missions list) share one registration. */
  getToken(): Promise<string> {
    this.pending ??= this.register().finally(() => (this.pending = null));
    return this.pending;
  }

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  private async register(): Promise<string> {
    await this.askOnce();
    let settle!: { resolve: (token: string) => void; reject: (err: Error) => void };
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    // Settled after a failed register() too; nobody awaits it then.
    token.catch(() => undefined);
    const handles: PluginListenerHandle[] = await Promise.all([
      this.plugin.addListener('registration', (t) => settle.resolve(t.value)),
      this.plugin.addListener('registrationError', (e) => settle.reject(new Error(e.error))),
    ]);
    const timer = setTimeout(
      () => settle.reject(new Error('no push token in time')),
      PUSH_TOKEN_TIME_LIMIT_MS,
    );
    try {
      await this.plugin.register();
      return await token;
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.remove().catch(() => undefined);
    }
  }

  /**
   * A token can be had without the user's consent, but then nothing would ever be shown:
   * the system asks once, while the answer is still open.
   */
  private async askOnce(): Promise<void> {
    try {
      const { receive } = await this.plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        await this.plugin.requestPermissions();
      }
    } catch (err) {
      console.warn('push permission unavailable', err);
    }
  }
}
