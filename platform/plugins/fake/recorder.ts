// Records every call of the fake set and injects scripted failures.
export interface RecordedCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export class Recorder {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, { error: unknown; times: number }>();

  /** The next `times` calls of "plugin.method" fail with `error` (Infinity: until cleared). */
  fail(target: string, error: unknown, times = 1): void {
    this.failures.set(target, { error, times });
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** Records the call; a scripted failure is thrown instead of running it. */
  record(plugin: string, method: string, args: unknown[]): void {
    this.calls.push({ plugin, method, args });
    const key = `${plugin}.${method}`;
    const f = this.failures.get(key);
    if (!f) return;
    if (--f.times <= 0) this.failures.delete(key);
    throw f.error;
  }

  /** An async method: a scripted failure becomes a rejection. */
  async recordAsync<T>(plugin: string, method: string, args: unknown[], run: () => T | Promise<T>): Promise<T> {
    this.record(plugin, method, args);
    return run();
  }

  of(plugin: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  reset(): void {
    this.calls.length = 0;
  }
}
