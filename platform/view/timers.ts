// Timers a screen, component or directive starts while it lives, cancelled all
// at once when it goes away, so that none fires on a torn-down view.

export type Timer = ReturnType<typeof setTimeout>;

export interface Timers {
  /** Runs `fn` after `ms` unless cancelled first; answers the timer, to cancel it alone. */
  after(ms: number, fn: () => void): Timer;
  /** Cancels one pending timer (none: nothing). */
  cancel(timer: Timer | null): void;
  /** Cancels every pending timer. */
  cancelAll(): void;
}

export function createTimers(): Timers {
  const pending = new Set<Timer>();
  return {
    after(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, ms);
      pending.add(t);
      return t;
    },
    cancel(timer) {
      if (timer === null) return;
      clearTimeout(timer);
      pending.delete(timer);
    },
    cancelAll() {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}
