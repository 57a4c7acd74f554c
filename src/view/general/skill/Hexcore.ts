/*
 * Shows a dialog of Hexcore rows for the general whose id was passed as the view's argument. First
 * opening, reopening and the subscribed commands lead to draw, which refills the list, and
 * renderRow then paints a cell by its index and rebinds its button. One rule, actionOf, decides
 * what a row allows, both when the button is painted and again when it is tapped. A tap sends a
 * request and changes nothing locally, so the rows follow the model at the next draw.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { HTMLDiv } from "../../../engine/ui/HTMLDiv";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { BaseView } from "../../../framework/BaseView";
import type { INotification } from "../../../framework/Notification";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralHexcoreRef } from "../../../model/general/GeneralRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { DRESS, DRESSED, LOCKED, STAR_UNLOCK, UNDRESS } from "./skillTexts";

/** The layout, built by path ("ui/general/skill/Hexcore"). */
interface HexcoreUI extends View {
  btnClose: Button;
  lblTitle: Label;
  lblLock: Label;
  list: List;
}
type RowCell = Box & { imgIcon: Image; lblName: Label; htmlDesc: HTMLDiv; lblState: Label; btnAct: Button };

/** What a tap on a Hexcore row does. */
export enum HexcoreAction {
  None = 0,
  Dress = 1,
  Undress = 2,
}

/**
 * The Hexcores for one general's slot: every Hexcore with its effect; the
 * one worn here can be taken off, an unlocked one dressed (the server takes
 * it off whoever wore it), a locked one only shown. While the general's star
 * is below the slot's, or the general is not owned, nothing can be done.
 * Pushed with the general id.
 */
export class Hexcore extends BaseView<HexcoreUI> {
  static readonly NAME = "Hexcore";

  /**
   * Worked out from `_args` on each access, so the view holds no copy of its own. A missing or
   * non-numeric argument gives NaN, which becomes 0.
   */
  get generalId(): number {
    return Number(this._args) || 0;
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/skill/Hexcore");
    this.setViewComponent(view as HexcoreUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GeneralHexcoreDress,
      CmdCode.GeneralHexcoreUndress,
      CmdCode.GeneralHexcoreList,
      CmdCode.GeneralHexcoreUnlock,
      CmdCode.GeneralUpdateBc,
    ];
  }

  /**
   * The payload is ignored and the whole list refilled, because one dress can change several rows:
   * the one put on, the one taken off and the wearer's name.
   */
  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // Set before draw, so the renderer is in place when the list gets its rows.
    view.list.renderHandler = Handler.create(this, this.renderRow, null, false);
    this.draw();
  }

  override onReopen(): void {
    this.draw();
  }

  /** Whether the slot is usable: the general owned and at the slot's star. */
  get slotOpen(): boolean {
    const general = GeneralProxy.re?.getGeneral(this.generalId);
    const ref = GeneralRefMgr.it.getGeneralRef(this.generalId);
    // With no proxy or no record, `isHave` is not called and the negation is true, so an absent
    // general counts as not owned.
    if (!general?.isHave() || ref?.hexcore !== 1) return false;
    // The bound is inclusive: with hexcoreStar 3, star 3 opens the slot and star 2 does not. A
    // missing hexcoreStar counts as 0.
    return general.star >= (Number(ref.hexcoreStar) || 0);
  }

  actionOf(row: GeneralHexcoreRef): HexcoreAction {
    if (!this.slotOpen) return HexcoreAction.None;
    const general = GeneralProxy.re?.getGeneral(this.generalId);
    // Tested before the unlock check, so the worn row offers Undress whatever `isHexcore` says.
    // With 12 worn, row 12 gives Undress, and row 13 gives Dress if unlocked, else None.
    if (general?.hexcore === row.refId) return HexcoreAction.Undress;
    return GeneralProxy.re?.isHexcore(row.refId) ? HexcoreAction.Dress : HexcoreAction.None;
  }

  draw(): void {
    const view = this.view;
    const ref = GeneralRefMgr.it.getGeneralRef(this.generalId);
    const general = GeneralProxy.re?.getGeneral(this.generalId);
    const star = Number(ref?.hexcoreStar) || 0;
    view.lblLock.text = (general?.star ?? 0) < star ? StringUtil.format(tran(STAR_UNLOCK), star) : "";
    // Spread into a fresh array, so the list is not handed the manager's own one.
    view.list.array = [...GeneralRefMgr.it.getGeneralHexcoreRefs()];
  }

  private renderRow(cell: RowCell, index: number): void {
    const row = this.view.list.array[index] as GeneralHexcoreRef | undefined;
    if (!row) return;
    const proxy = GeneralProxy.re;
    cell.imgIcon.skin = getAsset(row.icon);
    cell.lblName.text = String(row.name ?? "");
    cell.htmlDesc.innerHTML = tran(String(row.desc ?? ""));
    const unlocked = proxy?.isHexcore(row.refId) ?? false;
    cell.imgIcon.gray = !unlocked;
    const wearer = proxy?.getGeneralByHexcore(row.refId);
    // The order sets the priority: locked, worn here, worn by another general (shown by name),
    // then free with empty text. The last branch must still write, or a repainted cell would keep
    // its former state.
    if (!unlocked) cell.lblState.text = LOCKED;
    else if (wearer?.generalId === this.generalId) cell.lblState.text = DRESSED;
    else if (wearer)
      cell.lblState.text = String(GeneralRefMgr.it.getGeneralRef(wearer.generalId)?.generalName ?? "");
    else cell.lblState.text = "";
    const action = this.actionOf(row);
    cell.btnAct.visible = action !== HexcoreAction.None;
    cell.btnAct.label = action === HexcoreAction.Undress ? UNDRESS : DRESS;
    // Each repaint binds a new closure over its row. Without clearing first, a cell painted three
    // times would call act three times per tap, partly with old rows.
    cell.btnAct.offAll(Event.CLICK);
    cell.btnAct.on(Event.CLICK, this, () => this.act(row));
  }

  act(row: GeneralHexcoreRef): void {
    const proxy = GeneralProxy.re;
    // Worked out again at the tap, since the model may have changed after the cell was painted.
    const action = this.actionOf(row);
    if (!proxy || action === HexcoreAction.None) return;
    const sent =
      action === HexcoreAction.Undress
        ? proxy.sendGeneralHexcoreUndress(this.generalId)
        : proxy.sendGeneralHexcoreDress(this.generalId, row.refId);
    // A rejected request is swallowed to avoid an unhandled rejection; no local state was altered
    // beforehand, so nothing has to be rolled back.
    void sent.catch(() => undefined);
  }
}
