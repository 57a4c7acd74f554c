/*
 * Draws one potential node and sends its upgrade. _updateUI is the single drawing path: it reads
 * the level from the proxy, fills the level rows, then shows either the lock text, the top-level
 * mark or the next cost with the button. It sets curLv, rows and the font size before handing the
 * rows to the list, because renderRow reads all three. The upgrade's answer comes back as a
 * notification that runs _updateUI again. The cost items belong to this view and are given back
 * before each refill and on closing.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/BaseView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { PotentialProxy } from "../../../model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import type { PotentialLvRef, PotentialRef } from "../../../model/potential/PotentialRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import type { PotentialItem } from "./PotentialItem";
import { LEVEL_ROW, PRE_NEED, ROW_AHEAD, ROW_REACHED } from "./potentialTexts";

/**
 * The scene's node widget is narrowed to PotentialItem, so that its dataSource setter draws the
 * node.
 */
type PotentialDetailUI = InstanceType<typeof mui.ui.general.potential.PotentialDetailUI> & {
  uiItem: PotentialItem;
};
type DescCell = Node & { lblLeft: Label; lblRight: Label };

/**
 * One node's detail: the node, the levels around its current one, what
 * locks it (the prerequisites still short) or, when open, the cost of the
 * next level and the upgrade, which goes out after the bound-goods check.
 * Pushed with the node row; redrawn on every upgrade.
 */
export class PotentialDetail extends BaseView<PotentialDetailUI> {
  static readonly NAME = "PotentialDetail";

  /**
   * Items made by ItemFactory for the cost list; they are held until recycleCosts returns them.
   */
  private costs: ItemVO[] = [];
  private rows: PotentialLvRef[] = [];
  private curLv = 0;

  get node(): PotentialRef | null {
    return (this._args as PotentialRef | null) ?? null;
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.general.potential.PotentialDetailUI() as PotentialDetailUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PotentialLvUp];
  }

  /**
   * The answer's content is not read, since the redraw takes the level from the proxy.
   */
  override handleNotification(_notification: INotification): void {
    this._updateUI();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnUp.on(Event.CLICK, this, this.onUp);
    // The false keeps the handler alive after its first call, as the list calls it for row after
    // row.
    view.list.renderHandler = Handler.create(this, this.renderRow, null, false);
    view.listCost.itemRender = GoodsGrid;
    view.listCost.renderHandler = Handler.create(
      this,
      (cell: Node) => GoodsUtils.regCtrlScript(cell, true, true),
      null,
      false,
    );
    this._updateUI();
  }

  override onReopen(): void {
    this._updateUI();
  }

  override onClose(): void {
    this.recycleCosts();
  }

  /** How many level rows the list shows at once. */
  get visibleRows(): number {
    const list = this.view.list;
    // n rows take n cells but only n - 1 gaps, so one gap is added to the height before dividing.
    // With height 204 and spaceY 6 that is 210 / 42 = 5 rows. The result is at least 1, even for a
    // very low list.
    const cellHeight = 36 + list.spaceY;
    return Math.max(1, Math.floor((list.height + list.spaceY) / cellHeight));
  }

  _updateUI(): void {
    const view = this.view;
    const node = this.node;
    if (!node) return;
    const refs = PotentialRefMgr.it;
    const proxy = PotentialProxy.re;
    view.uiItem.dataSource = node;
    view.lblTitle.text = String(node.name ?? "");
    const lv = proxy?.getPotentialLv(node.refId) ?? 0;
    this.curLv = lv;
    // A node still at level 0 asks for the range around level 1 instead.
    this.rows = refs.getRangeLvRefs(node.refId, lv || 1, this.visibleRows);
    // A lone row without attributes has nothing to compare, so its description goes into a plain
    // label and the list is hidden.
    const single = this.rows.length === 1 && !this.rows[0]!.attrs;
    view.lblSingle.visible = single;
    view.list.visible = !single;
    view.lblSingle.text = single ? String(this.rows[0]!.desc ?? "") : "";
    if (!single) {
      // The size must be known before the rows are set, or they could be drawn with the size of
      // the previous node.
      this.fitRowFont();
      view.list.array = this.rows;
    }
    // This runs ahead of the early returns below, so a locked or topped-out node keeps no cost
    // items from an earlier draw.
    this.recycleCosts();
    // A missing proxy counts as locked. Each prerequisite pair gives one line, with the refId
    // standing in when the node has no name.
    if (!(proxy?.isPotentialUnlock(node.refId) ?? false)) {
      view.lblLock.text = (refs.getCdt(node.preCdt) ?? [])
        .map((pair) =>
          StringUtil.format(tran(PRE_NEED), refs.getPotentialRef(pair.refId)?.name ?? pair.refId, pair.lv),
        )
        .join("\n");
      view.listCost.visible = false;
      view.btnUp.visible = false;
      view.lblMax.visible = false;
      return;
    }
    view.lblLock.text = "";
    const atTop = lv >= refs.getPotentialMaxLv(node.refId);
    view.lblMax.visible = atTop;
    view.listCost.visible = !atTop;
    view.btnUp.visible = !atTop;
    if (atTop) return;
    // The price is that of the level to be reached: at level 2 it is read from row 3.
    this.costs = ItemFactory.it.key2Items(refs.getPotentialLvRef(node.refId, lv + 1)?.cost);
    view.listCost.repeatX = Math.max(1, this.costs.length);
    view.listCost.array = this.costs;
    // An upgrade without cost items counts as affordable. The same result drives the grey state
    // and the badge.
    const affordable = this.costs.length === 0 || GoodsUtils.goodesCheck(this.costs, false);
    view.btnUp.gray = !affordable;
    RPMgr.setIcon(affordable, view.btnUp);
  }

  /** One font size for both columns: the largest at which every row's two texts fit the list's width. */
  private fitRowFont(): void {
    const view = this.view;
    const width = view.list.width;
    let size = 20;
    for (const row of this.rows) {
      // Both columns are measured as one joined string, because together they share the list's
      // width. If the rows fit at 20, 17 and 19, all of them use 17.
      const text = `${StringUtil.format(tran(LEVEL_ROW), row.lv)}${tran(String(row.desc ?? ""))}`;
      size = Math.min(
        size,
        UIHelper.getLabelAutoFontSize({ fontSize: size, text, bold: false }, text, width),
      );
    }
    this.rowFontSize = size;
  }

  private rowFontSize = 20;

  private renderRow(cell: DescCell, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // The current level counts as reached: at level 3, row 3 gets the reached colours and row 4
    // the others.
    const reached = row.lv <= this.curLv;
    const [left, right] = reached ? ROW_REACHED : ROW_AHEAD;
    cell.lblLeft.text = StringUtil.format(tran(LEVEL_ROW), row.lv);
    cell.lblRight.text = String(row.desc ?? "");
    cell.lblLeft.color = left;
    cell.lblRight.color = right;
    cell.lblLeft.fontSize = this.rowFontSize;
    cell.lblRight.fontSize = this.rowFontSize;
  }

  private onUp(): void {
    const node = this.node;
    if (!node || !this.view.btnUp.visible) return;
    // The node is captured before the check, so a confirmation that comes later still upgrades the
    // node that was tapped. A rejected request is swallowed and leaves the view as it was.
    GoodsUtils.bindGoodsCheck(this.costs, () => {
      void PotentialProxy.re?.sendPotentialLvUp(node.refId).catch(() => undefined);
    });
  }

  private recycleCosts(): void {
    // The list lets go of the items before they are recycled, so no cell is left showing one.
    // Emptying costs afterwards keeps a second call from recycling them twice.
    if (this.view) this.view.listCost.array = [];
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
