/*
 * Shows one chart group and lets the player raise its star. The group id comes from the view's
 * arguments, and redraw derives everything on screen from chartGroupStep for that id. A press on
 * the button only sends the request; the drawing changes when the ShipNauticalChartGroup
 * notification runs redraw again.
 */
import { Lang } from "../../core/lang/Lang";
import { AttrUtil, type AttrMergeRow } from "../../core/util/AttrUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { chartGroupStep, type ChartGroupStep } from "./shipCharts";
import type { ShipsBook } from "./ShipsBook";
import "./ShipsBook";

/**
 * A chart group (args: the group id): its charts, its star (the scene's star-name text is the
 * template), what the star gives against the next, and the button that raises it once every
 * chart of the group stands at the star the next one needs ("请先升星海图" before).
 */
export class ShipsBookDialog extends BaseView<mui.ui.ships.ShipsBookDialogUI> {
  static readonly NAME = "ShipsBookDialog";

  groupId = 0;
  step: ChartGroupStep | null = null;
  private starTemplate = "";

  override init(): void {
    // A missing or non-numeric argument becomes group 0.
    this.groupId = Number(this._args) || 0;
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ships.ShipsBookDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // Must be read before the label is cleared on the next line: redraw formats each new star into
    // this copy, not into the text last shown.
    this.starTemplate = view.lblStarName.text;
    view.lblStarName.text = "";
    view.list.renderHandler = Handler.create(this, (cell: ShipsBook) => cell.update(), null, false);
    // The list gets its own copy, so it does not hold the array that ShipsRefMgr returned.
    view.list.array = [...ShipsRefMgr.it.getChartByGroup(this.groupId)];
    view.listAttr.renderHandler = Handler.create(
      this,
      (cell: Node, index: number) =>
        AttrUtil.renderAttrUpItemUI(cell, view.listAttr.array[index] as AttrMergeRow),
      null,
      false,
    );
    view.btnUp.on(Event.CLICK, this, this.onBtnUp);
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipNauticalChartGroup];
  }

  override handleNotification(): void {
    this.redraw();
  }

  redraw(): void {
    const view = this.view;
    if (!view) return;
    const step = (this.step = chartGroupStep(this.groupId));
    view.lblStarName.text = StringUtil.format(this.starTemplate, step.star);
    view.imgMax.visible = step.top;
    view.btnUp.visible = !step.top;
    view.btnUp.label = step.action;
    view.listAttr.array = step.attrs;
    // Asks the same question as onBtnUp, so the badge and the press agree; without a proxy the
    // badge is off.
    RPMgr.setIcon(!!ShipsProxy.re?.canBookGroupStar(this.groupId), view.btnUp);
  }

  onBtnUp(): void {
    const ships = ShipsProxy.re;
    // A missing proxy and an unmet condition end alike: the tip is shown and nothing is sent.
    if (!ships?.canBookGroupStar(this.groupId)) {
      UIHelper.showTips(tran(Lang.z149));
      return;
    }
    // A failed request is only logged, and the dialog stays open as it was drawn.
    ships
      .sendShipNauticalChartGroup(this.groupId)
      .catch((failure: unknown) => SysLog.warn("[ShipsBookDialog] group refused:", this.groupId, failure));
  }
}
