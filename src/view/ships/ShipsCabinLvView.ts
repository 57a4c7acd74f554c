import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { SHIPS_ATK, SHIPS_HP } from "../../core/ref/AttrRefMgr";
import { AttrUtil, type AttrDescEntry } from "../../core/util/AttrUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipsInfo } from "../../model/ships/ShipsInfo";
import type { ShipsCabinRef } from "../../model/ships/ShipsRefMgr";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsCostListScript } from "../common/GoodsCostListScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { ATTR_X_ALONE, ATTR_X_BESIDE } from "../treasure/TreasureAttr";

/** What the cabin level screen shows. */
export interface CabinStep {
  /** "Lv." and the stage. */
  lvText: string;
  star: number;
  maxStar: number;
  top: boolean;
  /** The rows of the current level; at level 0 (nothing of its own) the next level's, centred. */
  curAttrs: AttrDescEntry[];
  /** The next level's rows beside them; nothing at the top or when they stand alone. */
  nextAttrs: AttrDescEntry[] | null;
  /** The price of leaving the current level; nothing at the top. */
  cost: string | null;
  /** "激活", "升星" within a stage, "突破" into the next. */
  action: string;
}

/**
 * A cabin row's attributes with the two cabin-wide percentages (the life and attack every activated
 * ship gains). A percentage of 0 is left out: a level that grants nothing of its own then shows an
 * empty list, which is what lets level 0 present the next level's gains on their own.
 */
export function cabinAttrs(row: ShipsCabinRef | undefined): AttrDescEntry[] {
  if (!row) return [];
  const dict = AttrUtil.getPropByStr(row.attrs);
  const hp = Number(row.hpRate) || 0;
  const atk = Number(row.atkRate) || 0;
  if (hp) dict.set(SHIPS_HP, hp);
  if (atk) dict.set(SHIPS_ATK, atk);
  return AttrUtil.getPropDescArr2(dict);
}

export function cabinStep(info: ShipsInfo): CabinStep {
  const cur = info.cabinRef;
  const next = info.nextCabinRef;
  const top = !next;
  let curAttrs = cabinAttrs(cur);
  let nextAttrs: AttrDescEntry[] | null = top ? null : cabinAttrs(next);
  if (curAttrs.length === 0 && nextAttrs) {
    curAttrs = nextAttrs;
    nextAttrs = null;
  }
  let action = tran(Lang.z148);
  if (!cur || Number(cur.lv) === 0) action = tran(Lang.b42);
  else if (next && Number(cur.stage) === Number(next.stage)) action = tran(Lang.w146);
  return {
    lvText: `Lv.${Number(cur?.stage) || 0}`,
    star: Number(cur?.star) || 0,
    maxStar: ShipsRefMgr.it.cabinMaxStar,
    top,
    curAttrs,
    nextAttrs,
    cost: top ? null : String(cur?.cost ?? "") || null,
    action,
  };
}

/** The font of an attribute row: smaller for languages whose texts run long. */
export function cabinAttrFontSize(): number {
  if (LangMgr.longText) return 22;
  return LangMgr.ENLongText ? 20 : 26;
}

interface AttrCell extends Node {
  lblName?: { text: string; fontSize: number };
  lblValue?: { text: string; fontSize: number };
}

/**
 * The cabin level: one level for the whole ship, in stages of stars, raising the life and attack
 * of every activated ship by a percentage. It shows the stage and the stars, the current level's
 * attributes beside the next level's and the price of going on; at the top the max label alone.
 * The button carries the cabin badge, checks the price and raises the level.
 */
export class ShipsCabinLvView extends BaseView<mui.ui.ships.ShipsCabinLvViewUI> {
  static readonly NAME = "ShipsCabinLvView";
  static fnId = EFnId.ShipsCabinLv;

  step: CabinStep | null = null;
  private costs: ItemVO[] = [];
  private badgePath = "";

  override init(): void {
    this.fnId = EFnId.ShipsCabinLv;
    this._atlasNames = ["single/ships/ships_cabin_lv_bg.jpg"];
    this.setViewComponent(new mui.ui.ships.ShipsCabinLvViewUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    if (!ShipsProxy.re?.info) return;
    for (const list of [view.listCur, view.listNext])
      list.renderHandler = Handler.create(
        this,
        (cell: AttrCell, index: number) => this.renderAttr(list.array[index] as AttrDescEntry, cell),
        null,
        false,
      );
    view.btnUp.on(Event.CLICK, this, this.onBtnUp);
    this.badgePath = RPPathMgr.p2(RPPathMgr.prePath(EFnId.ShipsCabinLv), RPPathMgr.ComBtn);
    RPMgr.setNode(view.btnUp, this.badgePath);
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipPlayerInfo, CmdCode.ShipCabin];
  }

  override handleNotification(): void {
    this.redraw();
  }

  override onClose(): void {
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this.view?.btnUp);
    this.dropCosts();
  }

  redraw(): void {
    const info = ShipsProxy.re?.info;
    const view = this.view;
    if (!info || !view) return;
    const step = (this.step = cabinStep(info));
    view.lblLv.text = step.lvText;
    UIHelper.showStar2(view.boxStar, step.star, step.maxStar);
    const alone = step.nextAttrs === null;
    view.listCur.array = step.curAttrs;
    view.listCur.x = alone ? ATTR_X_ALONE : ATTR_X_BESIDE;
    view.listNext.array = step.nextAttrs ?? [];
    view.listNext.visible = !alone;
    view.imgArrow.visible = !alone;
    view.lblMax.visible = step.top;
    view.boxStar.visible = !step.top;
    view.boxCost.visible = !step.top;
    view.btnUp.visible = !step.top;
    view.btnUp.label = step.action;
    this.dropCosts();
    this.costs = step.cost ? ItemFactory.it.key2Items(step.cost) : [];
    UIHelper.regScriptFlush(view.listCost, GoodsCostListScript, this.costs);
  }

  onBtnUp(): void {
    if (!this.step || this.step.top) return;
    if (this.costs.length > 0 && !GoodsUtils.goodesCheck(this.costs)) return;
    ShipsProxy.re
      ?.sendShipCabin()
      .catch((failure: unknown) => SysLog.warn("[ShipsCabinLvView] cabin level refused:", failure));
  }

  private renderAttr(row: AttrDescEntry | undefined, cell: AttrCell): void {
    const size = cabinAttrFontSize();
    if (cell.lblName) {
      cell.lblName.text = row?.[0] ?? "";
      cell.lblName.fontSize = size;
    }
    if (cell.lblValue) {
      cell.lblValue.text = row?.[1] ?? "";
      cell.lblValue.fontSize = size;
    }
  }

  private dropCosts(): void {
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
