/** One milestone of the login road: a chain notification or a client event. */
export interface ChainMilestone {
  kind: "step" | "event" | "tip";
  name: string;
  /** Engine-clock time (ms). */
  at: number;
  detail?: unknown;
}

export type ChainListener = (milestone: ChainMilestone) => void;

/**
 * Where the login road announces its milestones, for the headless entry's
 * log, the start-up benchmark and tests. Nothing listens in a normal build.
 */
export class ChainTrace {
  private static readonly listeners = new Set<ChainListener>();
  private static readonly sending: string[] = [];

  /** Whether the road itself is sending this notification right now (it was announced already). */
  static isSending(name: string): boolean {
    return ChainTrace.sending.includes(name);
  }

  /** Runs the sending of a road notification, announced as a step. */
  static sendStep(name: string, at: number, send: () => void, detail?: unknown): void {
    ChainTrace.emit({ kind: "step", name, at, detail });
    ChainTrace.sending.push(name);
    try {
      send();
    } finally {
      ChainTrace.sending.pop();
    }
  }

  static listen(listener: ChainListener): () => void {
    ChainTrace.listeners.add(listener);
    return () => ChainTrace.listeners.delete(listener);
  }

  static emit(milestone: ChainMilestone): void {
    for (const listener of ChainTrace.listeners) {
      try {
        listener(milestone);
      } catch (err) {
        console.error("[ChainTrace] listener failed", err);
      }
    }
  }

  static clear(): void {
    ChainTrace.listeners.clear();
  }
}
