import { RefMgr } from "../../../core/ref/RefMgr";
import { Engine } from "../../../engine/Engine";

/** How often a table load in progress is looked at (ms). */
const POLL_MS = 50;

/**
 * Runs a table-set load and settles with true once the set is in, or false
 * once the table manager reports that it failed. (A failed set leaves its
 * own promise pending for a later retry, so the failure is read from the
 * manager's last error instead.)
 */
export function watchRefLoad(load: () => Promise<void>, loaded: () => boolean): Promise<boolean> {
  const refs = RefMgr.it;
  refs.lastLoadError = undefined;
  return new Promise<boolean>((resolve) => {
    let done = false;
    const owner = {};
    const finish = (ok: boolean): void => {
      if (done) return;
      done = true;
      Engine.timer.clearAll(owner);
      resolve(ok);
    };
    load().then(
      () => finish(true),
      () => finish(false),
    );
    if (done) return;
    const look = (): void => {
      if (loaded()) finish(true);
      else if (refs.lastLoadError !== undefined) finish(false);
    };
    Engine.timer.loop(POLL_MS, owner, look);
    look();
  });
}
