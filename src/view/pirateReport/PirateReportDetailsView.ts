/*
 * Runs the detail page of one camp, with a tab for its reports and a tab for its generals. The
 * camp id and the tab index are the page's whole state: opening, tab changes, arrows and
 * notifications alter them or leave them as they are, and then call draw. Draw rebuilds the data
 * of the open tab into fields before handing it to the lists, because the render handlers look up
 * their entry in those fields by cell index.
 */
import { NotifyName } from "../../core/NotifyName";
import { LangMgr } from "../../core/lang/LangMgr";
import { EGeneralItemType } from "../../core/enum/UiEnums";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import type { AttrDescEntry } from "../../core/util/AttrUtil";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { PirateReportProxy } from "../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../model/pirateReport/PirateReportRefMgr";
import type { PirateReportRef } from "../../model/pirateReport/PirateReportRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import "../general/GeneralItem";
import type { GeneralItem } from "../general/GeneralItem";
import { RPMgr } from "../redPoint/RPMgr";
import type { TabBar } from "../tab/TabPanelMediator";
import { PirateReportDetailsItem } from "./item/PirateReportDetailsItem";
import {
  CAMP_TITLE,
  TITLE_SIZE,
  TITLE_SIZE_LONG,
  campBonus,
  sortGenerals,
  sortedReports,
  typeGeneralIds,
} from "./reportRules";

type PirateReportDetailsViewUI = InstanceType<typeof mui.ui.pirateReport.PirateReportDetailsViewUI> & {
  lblTitle: Label;
  imgLeft: Image;
  imgRight: Image;
  imgIcon: Image;
  lblName: Label;
  listAttr: List;
  tab: TabBar;
  btnBack: Button;
  listReport: List;
  listGeneral: List;
};

/**
 * The parts of an attribute cell that renderAttr fills.
 */
interface AttrCell extends Node {
  lblName: Label;
  lblValue: Label;
}

interface GeneralCell extends Node {
  uiGeneral: GeneralItem;
  imgBattle: Image;
}

/**
 * Looks up the player's record of a report, undefined without a proxy; passed to the rule
 * functions so that they need not know the proxy.
 */
const byId = (id: number) => PirateReportProxy.re?.getPirateReportVO(id);

/**
 * A camp's details: its bonus, name and icon, arrows to the camps beside it,
 * and two tabs, its reports (owned first) and its generals.
 */
export class PirateReportDetailsView extends BaseSubView<PirateReportDetailsViewUI> {
  static readonly NAME = "PirateReportDetailsView";
  static readonly preloads = ["single/pirateReport/hzrb_bg_02.jpg", "single/pirateReport/hzrb_03.png"];

  /**
   * The camp shown; 0 means none was given.
   */
  typeId = 0;
  /**
   * 0 is the reports tab, 1 the generals tab.
   */
  tabIndex = 0;
  /**
   * These three arrays back the lists and must match what the lists were given, since cells are
   * matched to them by index.
   */
  attrs: AttrDescEntry[] = [];
  reports: PirateReportRef[] = [];
  generals: GeneralVO[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.pirateReport.PirateReportDetailsViewUI() as PirateReportDetailsViewUI);
    for (const path of PirateReportDetailsView.preloads) this.collectAsset(path);
  }

  /**
   * An item change matters as well as a level-up, because the badges are worked out anew in draw.
   */
  override listNotificationInterests(): string[] {
    return [CmdCode.PirateReportLevelUp, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    const args = this.getArgs() as unknown;
    // Accepts the id bare or as the first entry of a list: 3 and [3] both give 3, and anything
    // that is no number gives 0.
    this.typeId = Number(Array.isArray(args) ? args[0] : args) || 0;
    // The false at the end keeps the handler in use after its first call, as it has to run for
    // every cell and every redraw.
    view.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
    view.listReport.itemRender = PirateReportDetailsItem;
    view.listReport.renderHandler = Handler.create(this, this.renderReport, null, false);
    view.listGeneral.renderHandler = Handler.create(this, this.renderGeneral, null, false);
    view.tab.selectHandler = Handler.create(this, this.onTab, null, false);
    // The neighbour is looked up at the click, not here, so the arrows keep working from the new
    // camp after a switch.
    view.imgLeft.on(Event.CLICK, this, () => this.switchTo(this.typeRow()?.upperRefId ?? 0));
    view.imgRight.on(Event.CLICK, this, () => this.switchTo(this.typeRow()?.nextRefId ?? 0));
    view.btnBack.on(Event.CLICK, this, this.onBtnClose);
    // The handler is set before the tab is chosen. The draw that follows fills the page even if
    // choosing the tab triggers nothing.
    view.tab.selectedIndex = 0;
    this.draw();
  }

  /**
   * A negative or unreadable index becomes 0, the reports tab.
   */
  onTab(index: number): void {
    this.tabIndex = Math.max(0, Number(index) || 0);
    this.draw();
  }

  /** Shows another camp on its reports tab; 0 changes nothing. */
  switchTo(typeId: number): void {
    // Written as a negation so that NaN is turned away too.
    if (!(typeId > 0)) return;
    this.typeId = typeId;
    // Both the field and the tab bar go back to 0, as draw reads the field while the bar shows its
    // own index.
    this.tabIndex = 0;
    this.view.tab.selectedIndex = 0;
    this.draw();
  }

  /**
   * Redraws the whole page from typeId and tabIndex; it can be called at any time.
   */
  draw(): void {
    const view = this.view;
    const row = this.typeRow();
    // With no view or an unknown camp the page stays as it was.
    if (!view || !row) return;
    view.listReport.visible = this.tabIndex === 0;
    view.listGeneral.visible = this.tabIndex === 1;
    this.attrs = campBonus(this.typeId, byId);
    view.listAttr.array = this.attrs;
    view.lblName.text = String(row.name ?? "");
    view.imgIcon.skin = String(row.icon ?? "");
    // A neighbour id of 0 marks the end of the row of camps, so that arrow is hidden.
    view.imgLeft.visible = Number(row.upperRefId) > 0;
    view.imgRight.visible = Number(row.nextRefId) > 0;
    view.lblTitle.text = StringUtil.format(CAMP_TITLE, row.name);
    view.lblTitle.fontSize = LangMgr.ESLongText ? TITLE_SIZE_LONG : TITLE_SIZE;
    // The badge belongs to the reports tab button and is updated even while the generals are open.
    const reportsTab = view.tab.items[0];
    if (reportsTab) RPMgr.setIcon(!!PirateReportProxy.re?.isReportTypeRed(this.typeId), reportsTab);
    // Only the open tab's list is rebuilt; the other is filled when its tab is chosen, as onTab
    // draws again.
    if (this.tabIndex === 0) {
      this.reports = sortedReports(this.typeId, byId);
      view.listReport.array = this.reports;
      view.listReport.refresh();
    } else {
      const proxy = GeneralProxy.re;
      // Without a general proxy the list is emptied instead of keeping the previous camp's
      // generals.
      this.generals = proxy
        ? sortGenerals(typeGeneralIds(this.typeId).map((id) => proxy.getGeneral(id, true)))
        : [];
      view.listGeneral.array = this.generals;
      view.listGeneral.refresh();
    }
  }

  private typeRow() {
    return PirateReportRefMgr.it.getPirateReportTypeRef(this.typeId);
  }

  private renderAttr(cell: AttrCell, index: number): void {
    const entry = this.attrs[index];
    if (!entry || !cell.lblName) return;
    cell.lblName.text = entry[0];
    cell.lblValue.text = entry[1];
  }

  /**
   * Adds only the badge, set for each cell by its own report.
   */
  private renderReport(cell: PirateReportDetailsItem, index: number): void {
    const row = this.reports[index];
    if (row) RPMgr.setIcon(!!PirateReportProxy.re?.isPirateReportRed(row.refId), cell);
  }

  private renderGeneral(cell: GeneralCell, index: number): void {
    const general = this.generals[index];
    if (!general || !cell.uiGeneral) return;
    cell.imgBattle.visible = general.isSelect;
    cell.uiGeneral.dataSource = general;
    // The camp's list also holds generals the player lacks; these are drawn with the NotHave type.
    cell.uiGeneral.update(general.isHave() ? EGeneralItemType.None : EGeneralItemType.NotHave);
  }
}
