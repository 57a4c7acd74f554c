import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Rectangle } from "../../engine/geom/Rectangle";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { SceneStore } from "../../engine/SceneStore";
import { Tween } from "../../engine/Tween";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { StringUtil } from "../../core/util/StringUtil";
import { ObjPool } from "../../framework/ObjPool";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import type { ItemVO } from "../../model/item/ItemVO";

const EXT_UI = "ui/goods/GoodsGridExt";
const NOT_ENOUGH_COLOR = "#ff3b3b";
/** How long the sweep of light takes to cross the cell (ms). */
export const SWEEP_MS = 600;

/** The markers a goods cell may show; each is a part of the extension layout, made when first shown. */
export const GoodsMarker = Object.freeze({
  Lock: "imgLock",
  Random: "imgRandom",
  Debris: "imgDebris",
  Skin: "imgSkin",
  Equip: "imgEquip",
  RtDesc: "lblRtDesc",
  /** The lock overlay over the whole cell, with its caption `lblLock`. */
  LockCover: "boxLock",
  /** The plus of an empty slot. */
  Add: "imgAdd",
  /** The refund badge. */
  Return: "imgReturn",
  /** The box the sweep of light crosses, clipped to the cell. */
  Sweep: "boxSaoguang",
  /** The pick mark of a reward the player chooses. */
  Optional: "imgOptional",
  /** The tick of a reward already claimed. */
  Select: "imgSelect",
  /** The frame of a big prize. */
  BigReward: "imgBigReward",
  /** The dark mask over the whole cell. */
  Mask: "imgMask",
  /** The stamp of a reward already obtained. */
  IsGet: "imgIsGet",
} as const);

type MarkerName = (typeof GoodsMarker)[keyof typeof GoodsMarker];

function sceneHasPart(scene: unknown, name: string): boolean {
  if (!scene || typeof scene !== "object") return false;
  const node = scene as { name?: unknown; children?: unknown };
  if (node.name === name) return true;
  return Array.isArray(node.children) && node.children.some((child) => sceneHasPart(child, name));
}

/**
 * The goods cell: an item's icon, amount and markers. Lists name it as their
 * cell class and fill each cell through the goods-cell script
 * (`GoodsUtils.regCtrlScript`). Markers come from the extension layout and
 * are made only when a cell first shows them.
 */
export class GoodsGrid extends mui.ui.goods.GoodsGridUI {
  static readonly extUIName = EXT_UI;

  private readonly shown = new Set<MarkerName>();
  /** Set by lists whose cells stand for goods that can be opened (a box's contents shown from its tip). */
  isOpenGoods = false;

  /** A cell from the object pool. */
  static createFromObjPool(): GoodsGrid {
    return ObjPool.it.getUIObj(GoodsGrid);
  }

  get extUIName(): string {
    return GoodsGrid.extUIName;
  }

  /** The icon of an item, or none. */
  setIcon(item: ItemVO | null): void {
    const icon = this.member<Image>("imgIcon");
    if (icon) icon.skin = item ? item.getIcon() : "";
  }

  /** The amount; none is shown for 0. */
  setNum(count: number): void {
    this.setCount(count > 0 ? StringUtil.brief(count) : "");
  }

  /** The amount label's text as given. */
  setCount(text: string, enough = true): void {
    const label = this.lblCount;
    if (!label) return;
    label.text = text;
    label.color = enough ? "#ffffff" : NOT_ENOUGH_COLOR;
  }

  showLock2(flag: boolean): void {
    this.showMarker(GoodsMarker.Lock, flag);
  }

  showRandom(flag: boolean): void {
    this.showMarker(GoodsMarker.Random, flag);
  }

  showDebris(flag: boolean): void {
    this.showMarker(GoodsMarker.Debris, flag);
  }

  showSkin(flag: boolean): void {
    this.showMarker(GoodsMarker.Skin, flag);
  }

  /** The equipment frame of an equipment item; none hides it. */
  showEquip(item: ItemVO | null, flag = item !== null): void {
    this.showMarker(GoodsMarker.Equip, flag && item !== null);
  }

  /** The short corner text of an item's row, hidden when it has none. */
  showRtDesc(item: ItemVO | null): void {
    const text = item?.ref?.rtDesc;
    const shown = typeof text === "string" && text !== "";
    const label = this.showMarker(GoodsMarker.RtDesc, shown) as Label | null;
    if (label && shown) label.text = text;
  }

  /**
   * The lock overlay over the cell, with a caption (what unlocks it); an
   * empty caption gives the overlay alone.
   */
  showLock(flag: boolean, caption = ""): void {
    const cover = this.showMarker(GoodsMarker.LockCover, flag);
    const label = cover?.getChildByName("lblLock") as Label | null | undefined;
    if (!label) return;
    label.text = flag ? caption : "";
    label.visible = flag && caption !== "";
  }

  /** The plus of an empty slot. */
  showOptional(flag: boolean): void {
    this.showMarker(GoodsMarker.Optional, flag);
  }

  showSelect(flag: boolean): void {
    this.showMarker(GoodsMarker.Select, flag);
  }

  showBigReward(flag: boolean): void {
    this.showMarker(GoodsMarker.BigReward, flag);
  }

  showMask(flag: boolean): void {
    this.showMarker(GoodsMarker.Mask, flag);
  }

  showIsGet(flag: boolean): void {
    this.showMarker(GoodsMarker.IsGet, flag);
  }

  showAdd(flag: boolean): void {
    this.showMarker(GoodsMarker.Add, flag);
  }

  /** The refund badge. */
  showReturn(flag: boolean): void {
    this.showMarker(GoodsMarker.Return, flag);
  }

  /** A sweep of light crosses the cell once, left to right, and goes; a sweep under way starts again. */
  firstSaoguang(): void {
    const box = this.showMarker(GoodsMarker.Sweep, true) as (Node & { width: number; height: number }) | null;
    const light = box?.getChildByName("imgSaoguang") as Image | null | undefined;
    if (!box || !light) return;
    (box as unknown as { scrollRect: Rectangle | null }).scrollRect = new Rectangle(
      0,
      0,
      box.width,
      box.height,
    );
    Tween.clearAll(light);
    light.x = -light.width;
    Tween.to(light, { x: box.width }, SWEEP_MS, Ease.linearNone, Handler.create(this, this.endSweep));
  }

  private endSweep(): void {
    this.showMarker(GoodsMarker.Sweep, false);
  }

  /** Whether a marker is shown now. */
  isShown(marker: MarkerName): boolean {
    return this.shown.has(marker);
  }

  onRecycle(): void {
    this.dataSource = null;
    this.isOpenGoods = false;
    const light = this.member<Node>(GoodsMarker.Sweep)?.getChildByName("imgSaoguang");
    if (light) Tween.clearAll(light);
    this.endSweep();
  }

  /** Shows or hides a marker part; returns the part when it exists. */
  private showMarker(name: MarkerName, flag: boolean): Node | null {
    if (flag) this.shown.add(name);
    else this.shown.delete(name);
    let part = this.member<Node & { visible: boolean }>(name);
    if (!part && flag && sceneHasPart(SceneStore.get(EXT_UI), name)) {
      part = UIHelper.dynamicCreateUI(this, name) as (Node & { visible: boolean }) | null;
    }
    if (part) part.visible = flag;
    return part;
  }

  private member<T extends Node>(name: string): T | null {
    const value = (this as unknown as Record<string, unknown>)[name];
    return value && typeof value === "object" && !(value as Node).destroyed ? (value as T) : null;
  }
}

Engine.scriptClasses.regClass("view/goods/GoodsGrid.ts", GoodsGrid);
// scenes that embed the bare goods-cell layout get the goods cell with its markers
Engine.classes.regSubclass("mui.ui.goods.GoodsGridUI", GoodsGrid);
