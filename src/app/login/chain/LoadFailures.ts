import { Engine } from "../../../engine/Engine";
import { LoginTip } from "../../../view/login/LoginTip";
import { ChainTrace } from "./ChainTrace";
import { LoginTexts, loadFailedText } from "./LoginTexts";

/**
 * Loads of the login road that failed and wait for the player to try again.
 * While any is pending, a tip names them all; its button runs every retry
 * once. A retry that fails again registers itself anew.
 */
export class LoadFailures {
  private static readonly pending = new Map<string, () => void>();

  /** Registers a failed load under its display name (a `LoginTexts` entry) with its retry. */
  static fail(item: string, retry: () => void): void {
    LoadFailures.pending.set(item, retry);
    ChainTrace.emit({ kind: "tip", name: "loadFailed", at: Engine.clock.now, detail: item });
    LoginTip.show({
      text: loadFailedText([...LoadFailures.pending.keys()]),
      button: LoginTexts.retry,
      onClick: () => LoadFailures.retryAll(),
    });
  }

  /** The display names of the loads waiting for a retry. */
  static get items(): string[] {
    return [...LoadFailures.pending.keys()];
  }

  static retryAll(): void {
    const retries = [...LoadFailures.pending.values()];
    LoadFailures.pending.clear();
    if (LoginTip.shown) LoginTip.hide();
    for (const retry of retries) {
      try {
        retry();
      } catch (err) {
        console.error("[LoadFailures] retry failed", err);
      }
    }
  }

  /** Forgets every pending retry (teardown, tests). */
  static clear(): void {
    LoadFailures.pending.clear();
  }
}
