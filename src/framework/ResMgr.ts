import { loader } from "../engine/loader/Loader";
import { AssetsMgr } from "./AssetsMgr";
import type { AssetOwner } from "./AssetsMgr";
import { BgLog } from "./BgLog";
import { SysLog } from "./SysLog";

/** Frees a loaded resource; the engine loader's by default. */
export type ResourceReleaser = (path: string) => void;

/** Loads resources for their owners and frees those that no owner holds any longer. */
export class ResMgr {
  private static instance: ResMgr | null = null;

  static get it(): ResMgr {
    if (!ResMgr.instance) ResMgr.instance = new ResMgr();
    return ResMgr.instance;
  }

  release: ResourceReleaser = (path) => loader.clearRes(path);

  /**
   * Loads the paths and records the owner's use of them. Resolves true when
   * all loaded; a failure is logged and resolves false, so a view can still
   * open without an image.
   */
  async load(paths: readonly string[] | null | undefined, owner: AssetOwner): Promise<boolean> {
    const list = (paths ?? []).filter((p) => typeof p === "string" && p !== "");
    if (list.length === 0) return true;
    AssetsMgr.it.add(list, owner);
    try {
      await loader.load(list);
      return true;
    } catch (err) {
      SysLog.error("[ResMgr] load failed for", describeOwner(owner), list, err);
      return false;
    }
  }

  /** Frees every resource whose last owner let go; returns how many were freed. */
  gc(): number {
    let freed = 0;
    for (const path of AssetsMgr.it.takeUnused()) {
      if (AssetsMgr.it.isUsed(path)) continue;
      try {
        this.release(path);
        freed++;
      } catch (err) {
        SysLog.error("[ResMgr] release failed", path, err);
      }
    }
    BgLog.log("[ResMgr] gc freed", freed);
    return freed;
  }
}

function describeOwner(owner: AssetOwner): string {
  if (typeof owner === "string") return owner;
  const name = (owner as { mediatorName?: unknown } | null)?.mediatorName;
  return typeof name === "string" ? name : String(owner);
}
