import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { ScrollBar } from "../../engine/ui/ScrollBar";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { C_Player } from "../../model/player/C_Player";
import { RankProxy } from "../../model/rank/RankProxy";
import { TowerProxy, type TowerVO } from "../../model/tower/TowerProxy";
import { TowerRefMgr } from "../../model/tower/TowerRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ArenaLineupDialog } from "../pvp/ArenaLineupDialog";
import { towerRankPath } from "../redPoint/ctrl/RPTowerCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { createResSlot } from "../shop/ShopResSlot";
import { TowerLineupItem } from "./item/TowerLineupItem";
import { TowerMainItem } from "./item/TowerMainItem";
import { TowerLineupRankDialog } from "./TowerLineupRankDialog";
import {
  nextFloorIndex,
  previewBox,
  previewSize,
  TOWER_LOCK_OFFSET,
  type TowerFloorRow,
  towerFloorRows,
  treasureProgress,
} from "./towerRules";

type TowerMainViewUI = InstanceType<typeof mui.ui.tower.TowerMainViewUI>;

export const TOWER_ATLASES = [
  "res/atlas/ui/tower.atlas",
  "single/tower/pt_03.png",
  "single/tower/pt_02_02.png",
  "single/tower/pt_02_01.png",
  "single/tower/pt_02.png",
];

/** The top bar's slots: four fixed currencies, the fifth the tower's own. */
const TOP_SLOTS: readonly number[] = [
  EItemRefId.Diamond,
  EItemRefId.Gold,
  EItemRefId.Meat,
  EItemRefId.Wood,
  EItemRefId.TowerNum,
];

/** The win effect's timing, ms: with the effect asked for, and without. */
export const TowerEffectMs = Object.freeze({
  delay: 200,
  climb: 800,
  settle: 500,
  /** Every step of the effect when it was not asked for. */
  none: 1,
});

/**
 * The tower: its floors from the highest down, locked so that the floor climbed next stands
 * 220 px below the top of the list (a drag cannot move it); the treasure boxes with their
 * progress and preview; the player's place in the tower ranking; the tower lineup. A won fight
 * plays the climb: the cleared floor's stamp, then the list moves one floor up. The floor cells
 * open their own fights.
 */
export class TowerMainView extends BaseView<TowerMainViewUI> {
  static readonly NAME = "TowerMainView";

  /** The scroll value the floor list is held at. */
  lockValue = 0;
  /** Whether the list is held there now (off while the win effect moves it). */
  locking = false;
  /** The last tower close asked for the win effect with its full timing. */
  effect = false;
  /** The row index of the floor climbed next (the uncovered cell). */
  curIndex = 0;
  private rows: TowerFloorRow[] = [];
  private marksPlaced = false;
  private previewItems: ItemVO[] = [];
  private claiming = false;

  get vo(): TowerVO | null {
    return TowerProxy.re?.getTowerVO() ?? null;
  }

  get floorBar(): ScrollBar | null {
    return this.view?.listFloor.scrollBar ?? null;
  }

  override init(): void {
    this._atlasNames = [...TOWER_ATLASES];
    this.setViewComponent(new mui.ui.tower.TowerMainViewUI());
  }

  override listNotificationInterests(): string[] {
    return [
      NotifyName.MapInsClose,
      NotifyName.TowerClose,
      NotifyName.ItemRefresh,
      CmdCode.TowerProcessReward,
      CmdCode.TowerChangeTeam,
      CmdCode.TowerInfo,
      CmdCode.RankInfo,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.view) return;
    const body: unknown = notification.getBody();
    switch (notification.getName()) {
      case NotifyName.MapInsClose:
        if (body === true) this.playWinEffect();
        break;
      case NotifyName.TowerClose:
        this.effect = body === true;
        this.askRanking();
        break;
      case NotifyName.ItemRefresh:
        this.view.listFloor.refresh();
        break;
      case CmdCode.TowerProcessReward:
        this.drawTreasure();
        break;
      case CmdCode.TowerChangeTeam:
        this.view.listLineup.refresh();
        break;
      case CmdCode.TowerInfo:
        this.view.listLineup.refresh();
        this.drawInfo();
        break;
      case CmdCode.RankInfo:
        this.drawRanking();
        break;
    }
  }

  override onInitUI(): void {
    const view = this.view;
    const floors = view.listFloor;
    floors.itemRender = TowerMainItem;
    floors.renderHandler = Handler.create(this, this.renderFloor, null, false);
    if (floors.scrollBar) {
      floors.scrollBar.visible = false;
      floors.scrollBar.on(Event.CHANGE, this, this.onScroll);
    }
    const preview = view.listPreview;
    if (preview.scrollBar) preview.scrollBar.visible = false;
    preview.renderHandler = Handler.create(this, this.renderPreview, null, false);
    view.listLineup.itemRender = TowerLineupItem;
    view.listLineup.renderHandler = Handler.create(this, this.renderSlot, null, false);
    view.listLineup.array = GeneralRefMgr.it.getGeneralFightRefs().filter((row) => Number(row.type) === 1);
    view.boxFloor.on(Event.CLICK, this, this.onTreasure);
    view.btnRank.on(Event.CLICK, this, this.onRank);
    view.btnPrivilege.on(Event.CLICK, this, this.onPrivilege);
    view.btnLineup.on(Event.CLICK, this, this.onLineup);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnMask.visible = false;
    view.imgItem.visible = false;
    view.imgRank.visible = false;
    this.drawTopBar();
    this.drawFloors();
    this.drawTreasure();
    this.askRanking();
    RPMgr.setNode(view.btnRank, towerRankPath());
  }

  override onClose(): void {
    const bar = this.floorBar;
    if (bar) {
      Tween.clearAll(bar);
      bar.off(Event.CHANGE, this, this.onScroll);
    }
    Engine.timer.clearAll(this);
    RPMgr.removeNode(towerRankPath());
    this.effect = false;
    this.locking = false;
    for (const item of this.previewItems) item.recycleSelf();
    this.previewItems = [];
  }

  // ---- the floors

  /** The record's labels, the floors from the highest down, held with the next floor in place. */
  drawFloors(): void {
    const view = this.view;
    this.drawInfo();
    this.rows = towerFloorRows(TowerRefMgr.it.getTowerLevelRefs());
    this.curIndex = nextFloorIndex(this.rows, this.vo?.refId ?? 0);
    const list = view.listFloor;
    list.array = this.rows;
    this.locking = false;
    list.scrollTo(this.curIndex);
    const bar = this.floorBar;
    if (bar) bar.value -= TOWER_LOCK_OFFSET;
    this.lockValue = bar?.value ?? 0;
    this.locking = true;
  }

  private drawInfo(): void {
    const view = this.view;
    view.lbCs.text = String(this.vo?.refId ?? 0);
    view.lbFight.text = StringUtil.format(Lang.x51, StringUtil.brief(C_Player.getPower() || 0));
  }

  renderFloor(cell: Sprite, index: number): void {
    if (!(cell instanceof TowerMainItem)) return;
    cell.zOrder = 100 + index;
    cell.setData(this.rows[index] ?? null);
    if (index === this.curIndex) {
      cell.setMask(false);
      cell.showTweenCur();
    } else {
      cell.setMask(true);
      cell.hideAssembly();
    }
  }

  /** Holds the list at its place while locking is on: a drag or a wheel step is undone at once. */
  onScroll(): void {
    const bar = this.floorBar;
    if (!this.locking || !bar) return;
    const held = Math.max(bar.min, Math.min(bar.max, this.lockValue));
    if (bar.value !== held) bar.value = held;
  }

  // ---- the win effect

  /**
   * The climb after a won fight: after a short wait the blocker covers the list, the cleared
   * floor's cell plays its stamp, and unless it was the top floor the list moves so that the
   * floor above stands where the cleared one stood. The cleared floor is the one the tower
   * reported last; the record itself has moved on by then.
   */
  playWinEffect(): void {
    const delay = this.effect ? TowerEffectMs.delay : TowerEffectMs.none;
    Engine.timer.once(delay, this, this.startWinEffect, undefined, true);
  }

  private startWinEffect(): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    const tower = TowerProxy.re;
    const cleared = tower?.lastEndFloor || (this.vo?.refId ?? 0);
    const below = cleared - 1;
    view.btnMask.visible = true;
    this.locking = false;
    const index = this.rows.findIndex((row) => row !== null && Number(row.refId) === cleared);
    const cell = index >= 0 ? (view.listFloor.getCell(index) as TowerMainItem | null) : null;
    const afterStamp = (): void => this.afterStamp(below, index);
    if (cell instanceof TowerMainItem) cell.showTweenSuc(afterStamp);
    else afterStamp();
  }

  private afterStamp(below: number, clearedIndex: number): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    if (!TowerRefMgr.it.getTowerLevelRef(below + 2) || clearedIndex <= 0) {
      this.endWinEffect(true);
      return;
    }
    const climb = this.effect ? TowerEffectMs.climb : TowerEffectMs.none;
    const settle = this.effect ? TowerEffectMs.settle : TowerEffectMs.none;
    const above = clearedIndex - 1;
    view.listFloor.tweenTo(
      above,
      climb,
      Handler.create(this, () => {
        const bar = this.floorBar;
        if (!bar) {
          this.endWinEffect(true);
          return;
        }
        Tween.to(
          bar,
          { value: bar.value - TOWER_LOCK_OFFSET },
          settle,
          null,
          Handler.create(this, () => {
            this.lockValue = bar.value;
            this.endWinEffect(view.listFloor.getCell(above) !== null);
          }),
          0,
          true,
        );
      }),
    );
  }

  private endWinEffect(redraw: boolean): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    view.btnMask.visible = false;
    this.locking = true;
    if (redraw) {
      this.drawFloors();
      this.drawTreasure();
    }
  }

  // ---- the treasure

  /** The progress toward the next box, the label and whether a box can be claimed. */
  drawTreasure(): void {
    const view = this.view;
    const vo = this.vo;
    const progress = treasureProgress(
      vo?.refId ?? 0,
      vo?.processIds ?? [],
      TowerRefMgr.it.getTowerProcessRefs(),
    );
    const width = view.boxPro.width;
    this.placeMarks(width);
    view.imgPro1.width = (width / 10) * progress.tenths;
    view.imgPro1.visible = progress.tenths > 0;
    view.lbBxJd.text = progress.label;
    const claimable = progress.claimable !== null;
    view.boxFloor.gray = !claimable;
    view.imgBright.visible = claimable;
  }

  /** Ten marks along the bar, numbered 1 to 10; placed once. */
  private placeMarks(width: number): void {
    if (this.marksPlaced) return;
    this.marksPlaced = true;
    for (let j = 0; j < 10; j++) {
      const mark = new Box();
      mark.name = `mark${j}`;
      mark.pos((width / 10) * j - 5, 11);
      const image = new Image();
      image.skin = "ui/gg/jdt_14_01.png";
      image.size(36, 36);
      image.pos(-4, -22);
      const label = new Label();
      label.text = String(j + 1);
      label.color = "#ffffff";
      label.fontSize = 28;
      label.stroke = 4;
      label.strokeColor = "#4d1000";
      label.size(36, 36);
      label.pos(-4, -22);
      label.align = "center";
      label.valign = "middle";
      mark.addChild(image);
      mark.addChild(label);
      this.view.boxPro.addChild(mark);
    }
  }

  /** Claims the box that is due; without one, shows or hides the next box's rewards. */
  onTreasure(): void {
    const view = this.view;
    const tower = TowerProxy.re;
    const vo = this.vo;
    if (!tower || !vo) return;
    const progress = treasureProgress(vo.refId, vo.processIds, TowerRefMgr.it.getTowerProcessRefs());
    if (progress.claimable) {
      view.imgItem.visible = false;
      if (this.claiming) return;
      this.claiming = true;
      tower
        .sendTowerProcessReward(Number(progress.claimable.refId))
        .catch((error: unknown) => SysLog.warn("[TowerMainView] box not claimed", error))
        .finally(() => {
          this.claiming = false;
        });
      return;
    }
    if (view.imgItem.visible) {
      view.imgItem.visible = false;
      return;
    }
    const box = previewBox(vo.refId, TowerRefMgr.it.getTowerProcessRefs());
    for (const item of this.previewItems) item.recycleSelf();
    this.previewItems = box ? ItemFactory.it.key2Items(String(box.reward ?? "")) : [];
    const { listWidth, frameWidth } = previewSize(this.previewItems.length);
    view.listPreview.width = listWidth;
    view.listPreview.array = this.previewItems;
    view.imgItem.width = frameWidth;
    view.imgItem.visible = true;
  }

  private renderPreview(cell: Sprite & { uiGoods?: Sprite }, index: number): void {
    const item = this.previewItems[index];
    if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
  }

  // ---- the ranking line

  private askRanking(): void {
    RankProxy.re
      ?.sendRankInfo(net.CmdRankType.rank_tower, 1)
      .catch((error: unknown) => SysLog.warn("[TowerMainView] tower ranking not loaded", error));
  }

  drawRanking(): void {
    const view = this.view;
    const mine = RankProxy.re?.getRankVo(net.CmdRankType.rank_tower, false, false)?.myRank;
    const place = Number(mine?.myRank ?? 0) || 0;
    view.imgRank.visible = true;
    const ranked = place > 0;
    view.lbNotRank.visible = !ranked;
    view.hbRank.visible = ranked;
    if (!ranked) {
      view.lbNotRank.text = Lang.x55;
      view.lblRank.text = view.lbNotRank.text;
      return;
    }
    view.lbMc.text = String(place);
    view.lblRank.text = StringUtil.format(Lang.z5, place);
  }

  // ---- the lineup and the buttons

  private renderSlot(cell: Sprite, index: number): void {
    if (cell instanceof TowerLineupItem) cell.setData(this.view.listLineup.array[index] as never, index);
  }

  private drawTopBar(): void {
    const bar = this.view.uiItemTop;
    TOP_SLOTS.forEach((itemId, i) => {
      const slot = createResSlot(i);
      bar.addChild(slot);
      UIHelper.regScriptFlush(slot, GoodsAddScript, itemId);
    });
  }

  private onRank(): void {
    ViewMgr.it.push(TowerLineupRankDialog);
  }

  private onPrivilege(): void {
    AppFacade.it.sendJumpByFnId(EFnId.Privilege);
  }

  private onLineup(): void {
    ViewMgr.it.push(ArenaLineupDialog, [EFnId.Tower, [...(this.vo?.generalIds ?? [])]]);
  }
}
