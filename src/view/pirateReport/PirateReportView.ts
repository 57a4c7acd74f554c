/*
 * Lists the camps of the report feature and badges those that have something to raise. Opening the
 * page, returning to its tab, a report level-up and an item change all lead to draw, which reloads
 * the camp rows and refreshes the list. The render handler then finds each cell's row by index and
 * sets its badge.
 */
import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { PirateReportProxy } from "../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../model/pirateReport/PirateReportRefMgr";
import type { PirateReportTypeRef } from "../../model/pirateReport/PirateReportRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { PirateReportItem } from "./item/PirateReportItem";

type PirateReportViewUI = InstanceType<typeof mui.ui.pirateReport.PirateReportViewUI> & { listType: List };

/** The crew's report tab: every camp, badged while one of its reports can be raised. */
export class PirateReportView extends BaseSubView<PirateReportViewUI> {
  static readonly NAME = "PirateReportView";
  static readonly preloads = ["single/pirateReport/hzrb_bg_01.jpg", "res/atlas/ui/pirateReport.atlas"];

  /**
   * The rows given to the list; renderType reads them by index, so draw replaces them before it
   * refreshes.
   */
  types: PirateReportTypeRef[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.pirateReport.PirateReportViewUI() as PirateReportViewUI);
    for (const path of PirateReportView.preloads) this.collectAsset(path);
  }

  /**
   * Items are watched too, so that the badges are worked out again when the bag changes.
   */
  override listNotificationInterests(): string[] {
    return [CmdCode.PirateReportLevelUp, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.draw();
  }

  override onInitUI(): void {
    this.view.listType.itemRender = PirateReportItem;
    this.view.listType.renderHandler = Handler.create(this, this.renderType, null, false);
    this.draw();
  }

  /**
   * Brings the list up to date when the tab changes.
   */
  override byTabChanged(): void {
    this.draw();
  }

  draw(): void {
    // Draw may be called while there is no view, and then does nothing.
    if (!this.view) return;
    this.types = PirateReportRefMgr.it.getPirateReportTypeRefs();
    this.view.listType.array = this.types;
    // Asks for the cells to be rendered again even if the camp rows are the same as before, since
    // the badges may differ.
    this.view.listType.refresh();
  }

  /**
   * Sets only the badge; without a proxy it is switched off.
   */
  private renderType(cell: PirateReportItem, index: number): void {
    const row = this.types[index];
    if (row) RPMgr.setIcon(!!PirateReportProxy.re?.isReportTypeRed(row.refId), cell);
  }
}
