import { Injectable } from '@angular/core';

/** In-app event-bus topics. */
export const Topics = {
  badgeNotifications: 'badge:notifications',
  navoptionsUpdate: 'navoptions:update',
  /** The service refused a call made with a session token (401); payload: that token. */
  sessaoRecusada: 'sessao:recusada',
} as const;

export type EventHandler = (...args: unknown[]) => void;

/** Named-topic event bus shared by the whole app. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  /** Listens to `topic`; returns the function that stops listening. */
  subscribe(topic: string, handler: EventHandler): () => void {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    this.handlers.get(topic)?.delete(handler);
  }

  /** Calls every handler of `topic`; a failing handler does not stop the others. */
  publish(topic: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error('event handler failed', topic, err);
      }
    }
  }
}
