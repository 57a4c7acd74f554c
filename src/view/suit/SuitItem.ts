import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { SuitProxy } from "../../model/suit/SuitProxy";
import { SuitRefMgr } from "../../model/suit/SuitRefMgr";
import type { SuitRef } from "../../model/suit/SuitRefMgr";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { SuitStage } from "./SuitStage";

/** "已收集{0}/{1}" */
export const SUIT_OWNED = "已收集{0}/{1}";
/** The tip of a part tapped that the bag does not hold. */
export const SUIT_PART_MISSING = "未拥有该部件";
/** The tip of a reset with no part placed. */
export const SUIT_NOTHING_PLACED = "没有已放入的部件";

/**
 * One suit of the suit screen: its name, how many of its parts are placed,
 * the parts (greyed until placed; a part the bag holds carries a badge and
 * is placed with a tap, a placed one shows its tip), the stage view and the
 * reset that gives the placed parts back.
 */
export class SuitItem extends Box {
  declare lblName: Label;
  declare lblOwned: Label;
  declare listPart: List;
  declare btnStage: Button;
  declare btnReset: Button;

  private data: SuitRef | null = null;
  parts: ItemVO[] = [];

  constructor() {
    super();
    this.loadScene("ui/suit/SuitItem");
    this.listPart.itemRender = GoodsGrid;
    this.listPart.renderHandler = Handler.create(this, this.renderPart, null, false);
    this.btnStage.on(Event.CLICK, this, this.onStage);
    this.btnReset.on(Event.CLICK, this, this.onReset);
  }

  // the suit row's fields are not the box's own, so they are kept aside
  override get dataSource(): unknown {
    return this.data;
  }

  override set dataSource(value: unknown) {
    this.data = (value as SuitRef | null) ?? null;
  }

  get suitId(): number {
    return Number(this.data?.refId) || 0;
  }

  update(): void {
    const suitId = this.suitId;
    const ids = SuitRefMgr.it.getParts(suitId);
    const owned = SuitProxy.re?.getOwned(suitId) ?? 0;
    this.lblName.text = tran(String(this.data?.name ?? ""));
    this.lblOwned.text = StringUtil.format(SUIT_OWNED, owned, ids.length);
    for (const part of this.parts) part.recycleSelf();
    this.parts = ids.map((id) => ItemFactory.it.ref2Item(id, 1));
    this.listPart.array = this.parts;
  }

  override destroy(destroyChild = true): void {
    for (const part of this.parts) part.recycleSelf();
    this.parts = [];
    super.destroy(destroyChild);
  }

  private renderPart(cell: GoodsGrid, index: number): void {
    const part = this.parts[index];
    const script = GoodsUtils.regCtrlScript(cell, false);
    script?.setEvent(this, this.onPart, [index]);
    const proxy = SuitProxy.re;
    cell.gray = !part || !proxy?.isPlaced(part.refId);
    RPMgr.setIcon(!!part && !!proxy?.canPlace(part.refId), cell);
  }

  onPart(index: number): void {
    const part = this.parts[index];
    const proxy = SuitProxy.re;
    if (!part || !proxy) return;
    if (proxy.isPlaced(part.refId)) UIHelper.showGoodsTip(part);
    else if (proxy.canPlace(part.refId)) proxy.sendSuitStageUp(part.refId).catch(() => {});
    else UIHelper.showTips(SUIT_PART_MISSING);
  }

  onStage(): void {
    const suitId = this.suitId;
    const rows = SuitRefMgr.it
      .getStageRefs(suitId)
      .map((row) => ({ num: Number(row.num), attrs: row.attrs }));
    ViewMgr.it.push(SuitStage, {
      rows,
      owned: SuitProxy.re?.getOwned(suitId) ?? 0,
      title: tran(String(this.data?.name ?? "")),
    });
  }

  onReset(): void {
    const proxy = SuitProxy.re;
    if (!proxy) return;
    if (proxy.getOwned(this.suitId) === 0) {
      UIHelper.showTips(SUIT_NOTHING_PLACED);
      return;
    }
    proxy.sendSuitReset(this.suitId).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/suit/SuitItem.ts", SuitItem);
