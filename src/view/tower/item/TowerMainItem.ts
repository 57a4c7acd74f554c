import { InsArg } from "../../../battle/InsArg";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { Ease } from "../../../engine/Ease";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { Tween } from "../../../engine/Tween";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { TowerProxy } from "../../../model/tower/TowerProxy";
import type { TowerLevelRef } from "../../../model/tower/TowerRefMgr";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";
import { MonsterModelScript } from "../../script/MonsterModelScript";

/** Texts of a floor cell. */
export const TowerFloorTexts = Object.freeze({
  power: "推荐战力:{0}",
});

/** The view the floors' boss figures belong to (they go when it closes). */
export const TOWER_VIEW_NAME = "TowerMainView";

/** How far the current-floor arrow bobs, px, and how long one way takes, ms. */
const BOB = 8;
const BOB_MS = 450;
const SUC_MS = 400;

/**
 * Opens the fight of a floor: the floor row's instance at the floor as level, the row riding
 * along as the argument's extra. False when the instance is missing from the tables.
 */
export function openTowerFloor(row: TowerLevelRef): boolean {
  const arg = InsArg.argInsIdLv(Number(row.insId) || 0, Number(row.refId) || 0);
  if (!arg?.ref) {
    SysLog.error("[TowerMainItem] no instance level", row.insId, row.refId, "for the floor");
    return false;
  }
  arg.ext = row;
  AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
  return true;
}

/**
 * A floor cell of the tower list: the floor's number, its boss (figure and name), the power it
 * asks for and what clearing it pays, with the cleared stamp on the floors below the record. Only
 * the next floor's cell is uncovered; its challenge button opens that floor's fight. The empty
 * rows above the top floor and below the first show nothing.
 */
export class TowerMainItem extends mui.ui.tower.item.TowerMainItemUI {
  private row: TowerLevelRef | null = null;
  private bobbing = false;
  private readonly arrowY: number;

  constructor() {
    super();
    this.arrowY = this.imgCur.y;
    this.btnChallenge.on(Event.CLICK, this, this.onChallenge);
  }

  get floor(): number {
    return Number(this.row?.refId) || 0;
  }

  /** Fills the cell with a floor row; none is an empty row. */
  setData(row: TowerLevelRef | null | undefined): void {
    this.row = row ?? null;
    this.stopTweens();
    this.imgSuc.scale(1, 1);
    this.imgSuc.alpha = 1;
    const filled = this.row !== null;
    this.imgBg.visible = filled;
    this.boxBoss.visible = filled;
    if (!this.row) {
      this.lblFloor.text = "";
      this.lblName.text = "";
      this.lblPower.text = "";
      this.listReward.array = [];
      this.imgSuc.visible = false;
      return;
    }
    const floor = this.floor;
    this.lblFloor.text = StringUtil.format(Lang.x54, floor);
    const bossId = Number(this.row.bossId) || 0;
    this.lblName.text = String(MonsterRefMgr.it.getMonsterRef(bossId)?.name ?? "");
    this.lblPower.text = StringUtil.format(
      TowerFloorTexts.power,
      StringUtil.brief(Number(this.row.power) || 0),
    );
    showRewardList(this.listReward, String(this.row.reward ?? ""));
    if (bossId > 0) UIHelper.regScriptFlush(this.boxBoss, MonsterModelScript, TOWER_VIEW_NAME, bossId);
    const highest = TowerProxy.re?.getTowerVO().refId ?? 0;
    this.imgSuc.visible = floor <= highest;
  }

  /** Covers the cell (its challenge out of reach) or uncovers it. */
  setMask(on: boolean): void {
    this.maskCover.visible = on;
    this.boxAssembly.visible = !on;
    this.btnChallenge.visible = !on && this.row !== null;
  }

  /** The current floor: its arrow bobs over the challenge button. */
  showTweenCur(): void {
    this.boxAssembly.visible = true;
    this.imgCur.visible = this.row !== null;
    if (this.bobbing || !this.imgCur.visible) return;
    this.bobbing = true;
    this.bobDown();
  }

  /** Hides the live parts: the arrow and the challenge button. */
  hideAssembly(): void {
    this.stopTweens();
    this.boxAssembly.visible = false;
    this.imgCur.visible = false;
  }

  /** The cleared stamp drops onto the cell, then `done` runs. */
  showTweenSuc(done?: (() => void) | Handler | null): void {
    this.hideAssembly();
    const finish = (): void => {
      if (done instanceof Handler) done.run();
      else done?.();
    };
    if (this.destroyed) {
      finish();
      return;
    }
    this.imgSuc.visible = true;
    this.imgSuc.pivot(this.imgSuc.width / 2, this.imgSuc.height / 2);
    this.imgSuc.pos(this.imgSuc.x, this.imgSuc.y);
    this.imgSuc.scale(2.2, 2.2);
    this.imgSuc.alpha = 0;
    Tween.to(
      this.imgSuc,
      { scaleX: 1, scaleY: 1, alpha: 1 },
      SUC_MS,
      Ease.backOut,
      Handler.create(this, finish),
      0,
      true,
    );
  }

  override destroy(destroyChild = true): void {
    this.stopTweens();
    super.destroy(destroyChild);
  }

  private bobDown(): void {
    if (!this.bobbing || this.destroyed) return;
    Tween.to(this.imgCur, { y: this.arrowY + BOB }, BOB_MS, null, Handler.create(this, this.bobUp), 0, true);
  }

  private bobUp(): void {
    if (!this.bobbing || this.destroyed) return;
    Tween.to(this.imgCur, { y: this.arrowY }, BOB_MS, null, Handler.create(this, this.bobDown), 0, true);
  }

  private stopTweens(): void {
    this.bobbing = false;
    Tween.clearAll(this.imgCur);
    Tween.clearAll(this.imgSuc);
    this.imgCur.y = this.arrowY;
  }

  private onChallenge(): void {
    const row = this.row;
    if (!row || this.maskCover.visible) return;
    const tower = TowerProxy.re;
    if (tower && tower.getTowerVO().generalIds.length === 0) {
      UIHelper.showTips(Lang.x56);
      return;
    }
    openTowerFloor(row);
  }
}

Engine.scriptClasses.regClass("view/tower/item/TowerMainItem.ts", TowerMainItem);
