import type { EventArgs, EventName } from './events';
import { logger } from '@/shared/logger';

/** Ends one subscription (or, from `combineRemovers`, several). */
export type Remover = () => void;

// Names outside `Events` (such as one sheet's own close event) carry whatever their sender sends: a listener
// of such a name takes its arguments as unknown and checks them.
export type ArgsOf<N extends string> = N extends EventName ? EventArgs[N] : unknown[];
export type Listener<N extends string> = (...args: ArgsOf<N>) => void;

interface Subscription {
  listener: (...args: unknown[]) => void;
}

/**
 * The app-wide event bus. Delivery is synchronous, in order of subscription; a listener that throws is
 * logged and does not keep the others from hearing the event.
 */
export class EventManager {
  private readonly subscriptions = new Map<string, Set<Subscription>>();

  /** Delivers every later event of `name` to `listener` until the remover is called. */
  listen<N extends string>(name: N, listener: Listener<N>): Remover {
    const subscription: Subscription = { listener: listener as (...args: unknown[]) => void };
    let set = this.subscriptions.get(name);
    if (!set) {
      set = new Set();
      this.subscriptions.set(name, set);
    }
    set.add(subscription);
    return () => {
      const current = this.subscriptions.get(name);
      if (!current?.delete(subscription)) return;
      if (current.size === 0) this.subscriptions.delete(name);
    };
  }

  /** Delivers only the next event of `name`; the remover cancels it before then. */
  listenOnce<N extends string>(name: N, listener: Listener<N>): Remover {
    const remove = this.listen(name, ((...args: ArgsOf<N>) => {
      remove();
      listener(...args);
    }) as Listener<N>);
    return remove;
  }

  notify<N extends string>(name: N, ...args: ArgsOf<N>): void {
    const set = this.subscriptions.get(name);
    if (!set) return;
    for (const subscription of [...set]) {
      // A listener removed by an earlier one in this round does not hear the event.
      if (!set.has(subscription)) continue;
      try {
        subscription.listener(...args);
      } catch (error) {
        logger.error(`[eventManager] listener of ${name} failed:`, error);
      }
    }
  }

  /** The same delivery as `notify`. */
  emit<N extends string>(name: N, ...args: ArgsOf<N>): void {
    this.notify(name, ...args);
  }

  /** One remover that calls every given remover. */
  combineRemovers(...removers: Remover[]): Remover {
    return () => {
      for (const remove of removers) remove();
    };
  }
}

export const eventManager = new EventManager();
