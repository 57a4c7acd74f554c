/*
 * Five tab pages that differ only in their name and the picture at their top; loading, drawing and
 * claiming run in the shared base. The base calls `setImgTopBg` while it builds the page, before
 * it first draws the pass, so a top picture named by the pass's settings row replaces the one set
 * here.
 */
import { ZhanLingSub } from "./base/ZhanLingSub";

/** The level tab (`ZhanLingLevel` 1102). */
export class ZhanLingLevelSub extends ZhanLingSub {
  static override NAME = "ZhanLingLevelSub";

  override setImgTopBg(): void {
    this.view.imgTopBg.skin = "single/activity/zl_01_01.png";
  }
}

/** The stage tab (`ZhanLingStage` 1103). */
export class ZhanLingStageSub extends ZhanLingSub {
  static override NAME = "ZhanLingStageSub";

  override setImgTopBg(): void {
    this.view.imgTopBg.skin = "single/activity/zl_01_02.png";
  }
}

/** The stamina tab (`ZhanLingTiLi` 1104). */
export class ZhanLingTiliSub extends ZhanLingSub {
  static override NAME = "ZhanLingTiliSub";

  override setImgTopBg(): void {
    this.view.imgTopBg.skin = "single/activity/zl_01_03.png";
  }
}

/** The tower tab (`ZhanLingTower` 1106). */
export class ZhanLingTowerSub extends ZhanLingSub {
  static override NAME = "ZhanLingTowerSub";

  override setImgTopBg(): void {
    this.view.imgTopBg.skin = "single/activity/zl_01_04.png";
  }
}

/** The arena tab (`ZhanLingArena` 1107). */
export class ZhanLingArenaSub extends ZhanLingSub {
  static override NAME = "ZhanLingArenaSub";

  override setImgTopBg(): void {
    this.view.imgTopBg.skin = "single/activity/zl_01_05.png";
  }
}
