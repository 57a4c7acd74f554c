import { EFnId } from "../../core/enum/EFnId";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { Image } from "../../engine/ui/Image";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { MazeRefMgr } from "../../model/maze/MazeRefMgr";
import type { MazeRef } from "../../model/maze/MazeRefMgr";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { MazeLineupDialog } from "./MazeLineupDialog";
import "./item/MazeEnvTips";

type MazeDialogUI = InstanceType<typeof mui.ui.maze.MazeDialogUI>;

/** At most this many rewards and generals stand in one row. */
export const REWARDS_PER_ROW = 5;
export const GENERALS_PER_ROW = 7;
/** The mark over a general the player does not own, and the cell child that shows it. */
export const MASK_SKIN = "ui/gg/zjm_05_mb.png";
export const MASK_NAME = "imgMask";
/** Size of a general's head in the list (px). */
const HEAD_SIZE = 96;

const LOG = "[MazeDialog]";

/** A general's head of the maze list: the head cell at the size of one head. */
export class MazeHeadCell extends mui.ui.map.HeroHeadItemUI {
  constructor() {
    super();
    this.size(HEAD_SIZE, HEAD_SIZE);
    this.imgOrder.pos(0, 0).size(HEAD_SIZE, HEAD_SIZE);
    this.imgHead.pos(6, 6).size(HEAD_SIZE - 12, HEAD_SIZE - 12);
    for (const child of this.children) {
      if (child !== this.imgOrder && child !== this.imgHead) (child as Sprite).visible = false;
    }
  }
}

/**
 * The maze a maze NPC offers: its title, description, power, environment, pass rewards and the
 * generals it lists, a mask over those the player does not own; the button leads to the
 * line-up. Pushed with the maze id.
 */
export class MazeDialog extends BaseView<MazeDialogUI> {
  static readonly NAME = "MazeDialog";

  get mazeId(): number {
    return Number(this._args) || 0;
  }

  get mazeRef(): MazeRef | undefined {
    return MazeRefMgr.it.getMazeRef(this.mazeId);
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.maze.MazeDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const row = this.mazeRef;
    if (!row) SysLog.warn(LOG, "no maze row for maze", this.mazeId);
    view.lblTitle.text = String(row?.name ?? "");
    view.lblDesc.text = String(row?.desc ?? "");
    view.lblPower.text = StringUtil.brief(Number(row?.power) || 0);
    view.uiEnv.dataSource = null;
    this.showRewards(row);
    this.showGenerals(row);
    view.btn.on(Event.CLICK, this, this.onClickBtn);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }

  private showRewards(row: MazeRef | undefined): void {
    const list = this.view.listReward;
    const items = ItemFactory.it.key2Items(row?.passReward);
    list.itemRender = GoodsGrid;
    list.renderHandler = Handler.create(this, this.rewardRender, null, false);
    list.repeatX = Math.min(items.length, REWARDS_PER_ROW);
    list.array = items;
  }

  private rewardRender(cell: Sprite): void {
    GoodsUtils.regCtrlScript(cell, true);
  }

  private showGenerals(row: MazeRef | undefined): void {
    const list = this.view.listGeneral;
    const ids = String(row?.general ?? "")
      .split("#")
      .filter((part) => part.trim() !== "")
      .map(Number)
      .filter(Number.isInteger);
    list.itemRender = MazeHeadCell;
    list.renderHandler = Handler.create(this, this.generalRender, null, false);
    list.repeatX = Math.min(ids.length, GENERALS_PER_ROW);
    list.array = ids;
  }

  /** A head with its quality frame; a general the player lacks is masked (the mask is made once per cell). */
  generalRender(cell: InstanceType<typeof mui.ui.map.HeroHeadItemUI>, index: number): void {
    const generalId = Number(this.view.listGeneral.array[index]);
    const general = GeneralRefMgr.it.getGeneralRef(generalId);
    if (!general) return;
    cell.imgOrder.skin = `ui/itemBox/zjm_05_0${(Number(general.color) || 0) + 1}.png`;
    cell.imgHead.skin = ItemFactory.it.refId2Item(generalId).getIcon();
    let mask = cell.getChildByName(MASK_NAME) as Image | null;
    if (GeneralProxy.re?.isHave(generalId)) {
      if (mask) mask.visible = false;
      return;
    }
    if (!mask) {
      mask = new Image();
      mask.name = MASK_NAME;
      mask.skin = MASK_SKIN;
      mask.size(cell.width, cell.height);
      cell.addChild(mask);
    }
    mask.visible = true;
  }

  private onClickBtn(): void {
    ViewMgr.it.push(MazeLineupDialog, [EFnId.Maze, null, this.mazeRef ?? null]);
  }
}
