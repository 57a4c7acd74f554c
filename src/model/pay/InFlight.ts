/**
 * One request per key on its way at a time: asking again for a key whose request
 * has not settled starts nothing and gives the running request's result. A buy
 * button tapped twice before the answer would otherwise spend twice.
 */
export class InFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  /** Starts the request of a key unless one is on its way; `refused` hears a key already running. */
  run<T>(key: string, start: () => Promise<T>, refused?: () => void): Promise<T> {
    const running = this.running.get(key) as Promise<T> | undefined;
    if (running) {
      refused?.();
      return running;
    }
    const request = start().finally(() => {
      if (this.running.get(key) === request) this.running.delete(key);
    });
    this.running.set(key, request);
    return request;
  }

  has(key: string): boolean {
    return this.running.has(key);
  }

  /** Forgets every request (logout); their answers still settle their callers. */
  clear(): void {
    this.running.clear();
  }
}
