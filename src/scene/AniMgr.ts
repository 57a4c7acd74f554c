import { Handler } from "../engine/Handler";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { loader } from "../engine/loader/Loader";
import { SysLog } from "../framework/SysLog";

const LOG = "[AniMgr]";

/**
 * Skeleton animations by owner: a view or script loads animations into its
 * nodes under its own name and frees, when it goes, those no other owner uses.
 */
export class AniMgr {
  private static instance: AniMgr | null = null;

  static get it(): AniMgr {
    if (!AniMgr.instance) AniMgr.instance = new AniMgr();
    return AniMgr.instance;
  }

  static reset(): void {
    AniMgr.instance = null;
  }

  /** Animation file → the owners that use it. */
  private readonly owners = new Map<string, Set<string>>();

  /** Loads the animation into the node, records it under the owner and calls `complete` with the skeleton. */
  changeSpine(sk: Skeleton, url: string, owner: string, complete: Handler | null = null): void {
    if (!sk || !url) {
      SysLog.warn(LOG, "changeSpine without a skeleton or a file:", url);
      return;
    }
    let users = this.owners.get(url);
    if (!users) {
      users = new Set();
      this.owners.set(url, users);
    }
    users.add(owner);
    sk.load(
      url,
      Handler.create(null, (loaded: Skeleton | null) => {
        if (!loaded) SysLog.warn(LOG, "animation did not load:", url);
        complete?.runWith([loaded]);
      }),
    );
  }

  /** Frees the animations recorded only under that owner. */
  removeNoUseAnis(owner: string): void {
    for (const [url, users] of this.owners) {
      if (!users.delete(owner) || users.size > 0) continue;
      this.owners.delete(url);
      loader.clearRes(url);
    }
  }

  /** The animation files an owner holds. */
  anisOf(owner: string): string[] {
    return [...this.owners].filter(([, users]) => users.has(owner)).map(([url]) => url);
  }
}
