/** Whoever uses a resource: a view or script name, or any object. */
export type AssetOwner = unknown;

/**
 * Records which owner uses which resource path. A path whose last owner let
 * go is kept loaded until the next `ResMgr.gc`, so a view that opens again
 * soon finds it still in the cache.
 */
export class AssetsMgr {
  private static instance: AssetsMgr | null = null;

  static get it(): AssetsMgr {
    if (!AssetsMgr.instance) AssetsMgr.instance = new AssetsMgr();
    return AssetsMgr.instance;
  }

  private readonly byOwner = new Map<AssetOwner, Set<string>>();
  private readonly byPath = new Map<string, Set<AssetOwner>>();
  private readonly unused = new Set<string>();

  set(path: string, owner: AssetOwner): void {
    if (!path) return;
    let paths = this.byOwner.get(owner);
    if (!paths) {
      paths = new Set();
      this.byOwner.set(owner, paths);
    }
    paths.add(path);
    let owners = this.byPath.get(path);
    if (!owners) {
      owners = new Set();
      this.byPath.set(path, owners);
    }
    owners.add(owner);
    this.unused.delete(path);
  }

  add(paths: readonly string[] | null | undefined, owner: AssetOwner): void {
    if (!paths) return;
    for (const path of paths) this.set(path, owner);
  }

  /** Drops the owner's records; paths no one else uses become free for the next collection. */
  remove(owner: AssetOwner): void {
    const paths = this.byOwner.get(owner);
    if (!paths) return;
    this.byOwner.delete(owner);
    for (const path of paths) {
      const owners = this.byPath.get(path);
      owners?.delete(owner);
      if (!owners || owners.size === 0) {
        this.byPath.delete(path);
        this.unused.add(path);
      }
    }
  }

  /** A closing view lets go of what it used; what only it used is freed at the next collection. */
  closeViewAsset(owner: AssetOwner): void {
    this.remove(owner);
  }

  /** Logout: nobody holds anything any longer. */
  clear(): void {
    for (const path of this.byPath.keys()) this.unused.add(path);
    this.byOwner.clear();
    this.byPath.clear();
  }

  isUsed(path: string): boolean {
    return (this.byPath.get(path)?.size ?? 0) > 0;
  }

  pathsOf(owner: AssetOwner): string[] {
    return [...(this.byOwner.get(owner) ?? [])];
  }

  /** The paths that lost their last owner since the last call. */
  takeUnused(): string[] {
    const paths = [...this.unused];
    this.unused.clear();
    return paths;
  }
}
