import type { ActivityVO } from "../activity/ActivityVO";

/** The skin puzzle's running activity; until the activity feature fills it none runs. */
export class SkinPuzzleMgr {
  private static instance: SkinPuzzleMgr | null = null;

  static get it(): SkinPuzzleMgr {
    if (!SkinPuzzleMgr.instance) SkinPuzzleMgr.instance = new SkinPuzzleMgr();
    return SkinPuzzleMgr.instance;
  }

  static reset(): void {
    SkinPuzzleMgr.instance = null;
  }

  getActVO(): ActivityVO | null {
    return null;
  }
}

/** The skin puzzle shop's running activity; until the activity feature fills it none runs. */
export class SkinPuzzleShopMgr {
  private static instance: SkinPuzzleShopMgr | null = null;

  static get it(): SkinPuzzleShopMgr {
    if (!SkinPuzzleShopMgr.instance) SkinPuzzleShopMgr.instance = new SkinPuzzleShopMgr();
    return SkinPuzzleShopMgr.instance;
  }

  static reset(): void {
    SkinPuzzleShopMgr.instance = null;
  }

  getActVO(): ActivityVO | null {
    return null;
  }
}
