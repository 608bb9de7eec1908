/** Returned by every subscription; `remove()` ends it. */
export interface ListenerHandle {
  remove(): void;
}

/** A small typed event hub for the browser implementations and the fakes. */
export class Emitter<Events extends { [K in keyof Events]: unknown }> {
  private readonly listeners = new Map<keyof Events, Set<(value: never) => void>>();

  on<K extends keyof Events>(name: K, cb: (value: Events[K]) => void): ListenerHandle {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    const fn = cb as (value: never) => void;
    set.add(fn);
    return { remove: () => void set.delete(fn) };
  }

  emit<K extends keyof Events>(name: K, value: Events[K]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) (fn as (v: Events[K]) => void)(value);
  }

  count<K extends keyof Events>(name: K): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}
