import { Handler } from "../engine/Handler";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Animation } from "../engine/ui/Animation";
import { loader } from "../engine/loader/Loader";
import { SysLog } from "../framework/SysLog";

const LOG = "[AniMgr]";

/**
 * How a skeleton plays once its file is in: `Loop` (0) repeats the first animation, `Once` (1)
 * plays it one time from the start (footprints, which fade as they play).
 */
export enum SpineMode {
  Loop = 0,
  Once = 1,
}

/**
 * Skeleton and frame animations by owner: a view, a scene script or a map records the files it
 * shows under its own name and frees, when it goes, those that no other owner holds and no live
 * skeleton still shows. Files are loaded once by the engine's loader and shared.
 */
export class AniMgr {
  /** The skeleton animations every model has. */
  static readonly animIdle = "idle";
  static readonly animMove = "move";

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
  /** Animation file → the skeletons given it. */
  private readonly skeletons = new Map<string, Set<Skeleton>>();

  /** A new skeleton on the parent at (x, y), returned at once; it plays when the file is in. */
  addSpine(
    path: string,
    parent: Node,
    x: number,
    y: number,
    ownerName: string,
    onLoaded: Handler | null = null,
    mode: SpineMode = SpineMode.Loop,
  ): Skeleton {
    const sk = new Skeleton();
    sk.pos(x, y);
    parent.addChild(sk);
    this.changeSpine(sk, path, ownerName, onLoaded, mode);
    return sk;
  }

  /**
   * Lets a skeleton play another file; `onLoaded` gets the skeleton when the file is ready (null
   * when it failed). A skeleton that already shows the file starts again without a new load.
   */
  changeSpine(
    sk: Skeleton,
    path: string,
    ownerName: string,
    onLoaded: Handler | null = null,
    mode: SpineMode = SpineMode.Loop,
  ): void {
    if (!sk || !path) {
      SysLog.warn(LOG, "changeSpine without a skeleton or a file:", path);
      return;
    }
    if (sk.url === path && sk.templet?.loaded) {
      this.record(path, ownerName, sk);
      sk.play(0, mode !== SpineMode.Once);
      onLoaded?.runWith([sk]);
      return;
    }
    this.loadSpine(
      sk,
      path,
      Handler.create(null, (loaded: Skeleton | null) => {
        if (loaded && mode === SpineMode.Once) loaded.play(0, false);
        onLoaded?.runWith([loaded]);
      }),
      ownerName,
    );
  }

  /** Loads the file into the skeleton and calls back with it, or with null when it failed. */
  loadSpine(sk: Skeleton, path: string, onLoaded: Handler | null, ownerName: string): void {
    if (!sk || !path) {
      SysLog.warn(LOG, "loadSpine without a skeleton or a file:", path);
      return;
    }
    this.record(path, ownerName, sk);
    sk.load(
      path,
      Handler.create(null, (loaded: Skeleton | null) => {
        if (!loaded) SysLog.warn(LOG, "animation did not load:", path);
        onLoaded?.runWith([loaded]);
      }),
    );
  }

  /** Records that the owner uses a file without making a skeleton (map effect parts). */
  saveSpine2Mediator(path: string, ownerName: string): void {
    if (path) this.record(path, ownerName, null);
  }

  /** A frame animation of an atlas on the parent, recorded under the owner. */
  createAni(path: string, parent: Node, ownerName: string): Animation {
    const ani = new Animation();
    ani.loadAtlas(path);
    parent.addChild(ani);
    if (path) this.record(path, ownerName, null);
    return ani;
  }

  /**
   * Frees the files recorded under the owner that no other owner holds and no live skeleton
   * shows; a file still shown stays recorded, so a later call frees it.
   */
  removeNoUseAnis(ownerName: string): void {
    for (const [url, users] of this.owners) {
      if (!users.has(ownerName)) continue;
      if (this.isShown(url)) continue;
      users.delete(ownerName);
      if (users.size > 0) continue;
      this.owners.delete(url);
      this.skeletons.delete(url);
      loader.clearRes(url);
    }
  }

  /** The animation files an owner holds. */
  anisOf(owner: string): string[] {
    return [...this.owners].filter(([, users]) => users.has(owner)).map(([url]) => url);
  }

  private record(url: string, ownerName: string, sk: Skeleton | null): void {
    let users = this.owners.get(url);
    if (!users) {
      users = new Set();
      this.owners.set(url, users);
    }
    users.add(ownerName);
    if (!sk) return;
    for (const [other, shown] of this.skeletons) if (other !== url) shown.delete(sk);
    let shown = this.skeletons.get(url);
    if (!shown) {
      shown = new Set();
      this.skeletons.set(url, shown);
    }
    for (const old of shown) if (old.destroyed) shown.delete(old);
    shown.add(sk);
  }

  private isShown(url: string): boolean {
    const shown = this.skeletons.get(url);
    if (!shown) return false;
    for (const sk of shown) if (sk.destroyed || sk.url !== url) shown.delete(sk);
    return shown.size > 0;
  }
}
