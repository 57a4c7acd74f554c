/*
 * Shows one equipment piece in a dialog and lets the player lock it or take it off. The piece
 * arrives as the push argument, and one draw method fills the whole layout from it, both at set-up
 * and on each notification listened for. The buttons only send requests: a lock shows up through
 * the redraw that its notification causes, while taking off waits for the request and then closes
 * the dialog.
 */
import { EquipAttrColor } from "../../../core/const/Color";
import { EquipGeneralType } from "../../../core/lang/DisplayTables";
import type { AttrDescEntry } from "../../../core/util/AttrUtil";
import { AttrUtil } from "../../../core/util/AttrUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/BaseView";
import type { INotification } from "../../../framework/Notification";
import { EquipProxy } from "../../../model/equip/EquipProxy";
import type { EquipVO } from "../../../model/equip/EquipVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { CmdCode } from "../../../net/CmdCode";
import type { Node } from "../../../engine/Node";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { EquipAtrItem } from "../../bag/item/EquipAtrItem";
import type { GoodsGrid } from "../../goods/GoodsGrid";
// the goods cell the layout embeds registers itself when its module loads
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";

/** The piece detail's layout, built by path ("ui/general/equip/EquipInfo"). */
interface EquipInfoUI extends View {
  uiGoods: Node;
  lblName: Label;
  lblLevel: Label;
  lblType: Label;
  lblScore: Label;
  listAttr: List;
  listRandom: List;
  btnLock: Button;
  btnUndress: Button;
  /**
   * Optional, so a layout without this button still works; the listener is attached with `?.`.
   */
  btnClose?: Button;
}

/** "锁定" / "解锁": the lock button names what a tap does. */
const LOCK_TEXT = ["锁定", "解锁"] as const;

/**
 * The detail of one piece: its row, score, base and random attributes, and
 * the lock and take-off buttons (take-off only while worn). Pushed with the
 * piece; it follows the piece's changes and closes once it is taken off.
 */
export class EquipInfo extends BaseView<EquipInfoUI> {
  static readonly NAME = "EquipInfo";

  /**
   * Read from the push arguments on each access, so a redraw shows the current state of that same
   * object and does not look the piece up again by id.
   */
  get equip(): EquipVO | null {
    return (this._args as EquipVO | null) ?? null;
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/equip/EquipInfo");
    this.setViewComponent(view as EquipInfoUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.EquipLock, CmdCode.EquipUpdateBc];
  }

  /**
   * The notification's content is not checked, so a change to another piece redraws this one too,
   * which costs a draw but alters nothing.
   */
  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  /**
   * The render handlers are set before the first draw, because that draw assigns the arrays they
   * render. They are created with `false` as the last argument so that they stay usable for every
   * cell and every later redraw.
   */
  override onInitUI(): void {
    const view = this.view;
    view.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
    view.listRandom.itemRender = EquipAtrItem;
    view.listRandom.renderHandler = Handler.create(
      this,
      (cell: EquipAtrItem, index: number) => cell.setData(Number(view.listRandom.array[index])),
      null,
      false,
    );
    view.btnLock.on(Event.CLICK, this, this.onLock);
    view.btnUndress.on(Event.CLICK, this, this.onUndress);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.draw();
  }

  private draw(): void {
    const view = this.view;
    const equip = this.equip;
    const ref = equip?.getRef();
    const cell = view.uiGoods as unknown as GoodsGrid;
    // The cell's previous item is given back before its replacement is assigned; afterwards the
    // reference to it would be lost. On the first draw there may be none, hence the optional
    // calls.
    (cell.dataSource as { recycleSelf?: () => void } | null)?.recycleSelf?.();
    cell.dataSource = equip ? ItemFactory.it.refId2Item(equip.equipRefId) : null;
    GoodsUtils.regCtrlScript(cell, false);
    view.lblName.text = String(ref?.name ?? "");
    view.lblName.color = EquipAttrColor[ref?.order ?? 0] ?? "#ffffff";
    view.lblLevel.text = String(ref?.needLevel ?? "");
    // `generalType` counts from 1 and the table from 0, so type 1 reads entry 0. A type without an
    // entry leaves the label empty.
    view.lblType.text = ref ? (EquipGeneralType[ref.generalType - 1] ?? "") : "";
    view.lblScore.text = StringUtil.brief(equip?.getScore() ?? 0);
    view.listAttr.array = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(ref?.attrs));
    view.listRandom.array = [...(equip?.randomAttrRefIds ?? [])];
    // A locked piece picks index 1, "解锁", as the tap would then unlock it.
    view.btnLock.label = LOCK_TEXT[equip?.lock ? 1 : 0];
    view.btnUndress.visible = !!equip?.generalId;
  }

  private renderAttr(cell: Box & Record<string, Label>, index: number): void {
    const entry = this.view.listAttr.array[index] as AttrDescEntry | undefined;
    cell.lblName!.text = entry?.[0] ?? "";
    cell.lblValue!.text = entry?.[1] ?? "";
  }

  private onLock(): void {
    if (this.equip) void EquipProxy.re?.sendEquipLock(this.equip.equipId);
  }

  private async onUndress(): Promise<void> {
    // Rechecked at the tap, since the piece may have lost its wearer after the last draw.
    if (!this.equip?.generalId) return;
    await EquipProxy.re?.sendEquipUndress(this.equip.equipId);
    this.onBtnClose();
  }
}
