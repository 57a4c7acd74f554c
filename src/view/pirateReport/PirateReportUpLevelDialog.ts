/*
 * Lets the player obtain a report or raise it by one level. Draw compares the current level row
 * with the next one, and from the next row derives the attribute list, the price and whether the
 * button shows. Pressing the button checks the price and sends the request, but changes nothing on
 * screen; the level-up notification for this report brings the redraw. The price item is owned by
 * the dialog, which recycles it before each replacement and on closing.
 */
import { AttrUtil } from "../../core/util/AttrUtil";
import type { AttrMergeRow } from "../../core/util/AttrUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { PirateReportProxy } from "../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../model/pirateReport/PirateReportRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { PirateReportUpLevelItem } from "./item/PirateReportUpLevelItem";
import { CUR_LEVEL_TEXT, NOT_OWNED_TEXT } from "./reportRules";

type PirateReportUpLevelDialogUI = InstanceType<typeof mui.ui.pirateReport.PirateReportUpLevelDialogUI> & {
  lblName: Label;
  btnClose: Button;
  lblLevel: Label;
  listAttr: List;
  uiCost: Node;
  lblMax: Label;
  btnUp: Button;
};

/**
 * Obtains or raises one report: its attributes now and at the next level,
 * the price of the next level, and the button that pays it.
 */
export class PirateReportUpLevelDialog extends BaseView<PirateReportUpLevelDialogUI> {
  static readonly NAME = "PirateReportUpLevelDialog";

  /**
   * The report shown, taken from the arguments on opening; 0 if they hold no number.
   */
  reportId = 0;
  rows: AttrMergeRow[] = [];
  /**
   * Price of the next level, null at the top level. It must be recycled before the reference is
   * dropped.
   */
  cost: ItemVO | null = null;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(
      new mui.ui.pirateReport.PirateReportUpLevelDialogUI() as PirateReportUpLevelDialogUI,
    );
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PirateReportLevelUp];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    // Strict comparison with the numeric id: level-ups of other reports cause no redraw.
    if (notification.getBody() === this.reportId) this.draw();
  }

  override onInitUI(): void {
    this.reportId = Number(this.getArgs()) || 0;
    this.view.listAttr.itemRender = PirateReportUpLevelItem;
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.view.btnUp.on(Event.CLICK, this, this.onUp);
    this.draw();
  }

  /**
   * Gives the price item back and clears the field, so it cannot be recycled twice.
   */
  override onClose(): void {
    this.cost?.recycleSelf();
    this.cost = null;
    super.onClose();
  }

  draw(): void {
    const view = this.view;
    const report = PirateReportProxy.re?.getPirateReportVO(this.reportId);
    const refs = PirateReportRefMgr.it;
    view.lblName.text = String(refs.getPirateReportRef(this.reportId)?.name ?? "");
    view.lblLevel.text = report ? StringUtil.format(CUR_LEVEL_TEXT, report.level) : NOT_OWNED_TEXT;
    const cur = report?.getPirateReportLevelRef();
    // A report not owned yet aims at level 1, one at level 4 at the row after it. At the top there
    // is no next row, and that alone hides the price and button and shows the maximum label.
    const next = report
      ? report.getNextPirateReportLevelRef()
      : refs.getPirateReportLevelRef(this.reportId, 1);
    // A missing side is merged as an empty string: the current one before the report is owned, the
    // next one at the top level.
    this.rows = AttrUtil.getAttrMerge(cur?.attrs ?? "", next?.attrs ?? "");
    view.listAttr.array = this.rows;
    // The old item is recycled before the field is overwritten, as draw runs again after each
    // level-up.
    this.cost?.recycleSelf();
    this.cost = next ? ItemFactory.it.key2Item(next.cost) : null;
    view.uiCost.visible = !!this.cost;
    view.btnUp.visible = !!next;
    view.lblMax.visible = !next;
    // The price cell is bound only when there is a price; otherwise it is already hidden.
    if (this.cost) {
      (view.uiCost as unknown as { dataSource: unknown }).dataSource = this.cost;
      GoodsUtils.regCtrlScript(view.uiCost, true, true);
    }
    RPMgr.setIcon(!!PirateReportProxy.re?.isPirateReportRed(this.reportId), view.btnUp);
  }

  /**
   * Without a price, or when goodsCheck fails, no request is sent.
   */
  onUp(): void {
    if (!this.cost || !GoodsUtils.goodsCheck(this.cost)) return;
    // A refusal is only logged, and the dialog keeps showing the present level.
    PirateReportProxy.re
      ?.sendPirateReportLevelUp(this.reportId)
      .catch((fault: unknown) => SysLog.warn("[PirateReportUpLevelDialog] level-up refused:", fault));
  }
}
