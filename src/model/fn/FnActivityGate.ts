/**
 * Functions that exist only while their activity runs (the crew-bounty rankings and their
 * container). The activity's model installs one judge per function id; the function gate
 * (`FnMgr`) asks it first, and a function whose judge says no is closed and its entry hidden,
 * whatever its table row and the server's open list say. Functions without a judge are not
 * touched.
 */
export class FnActivityGate {
  private static readonly judges = new Map<number, () => boolean>();

  /** Installs the judge of a function id, in place of an earlier one. */
  static set(fnId: number, isRunning: () => boolean): void {
    FnActivityGate.judges.set(Number(fnId), isRunning);
  }

  static remove(fnId: number): void {
    FnActivityGate.judges.delete(Number(fnId));
  }

  /** True when the function has a judge and its activity does not run now. */
  static isStopped(fnId: number): boolean {
    const judge = FnActivityGate.judges.get(Number(fnId));
    return judge !== undefined && !judge();
  }

  /** Drops every judge (tests, full restart). */
  static reset(): void {
    FnActivityGate.judges.clear();
  }
}
