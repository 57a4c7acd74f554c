/*
 * Asks for a camp event's battle history and lists it with a fade-in. The function id from the
 * opening argument picks the proxy to ask and is passed on to each row. The request's promise
 * serves only to log a failure; the reports themselves arrive as a notification, whose body is
 * sorted and put into the list.
 */
import { REG } from "../../core/const/GameConst";
import { EFnId } from "../../core/enum/EFnId";
import { Handler } from "../../engine/Handler";
import { Event } from "../../engine/Event";
import { Tween } from "../../engine/Tween";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { BrakenholdRecord, CampReport } from "./item/BrakenholdRecord";
import "./item/BrakenholdRecord";

/**
 * A missing or non-numeric time counts as 0, since a NaN would make the sort order unreliable.
 * Times 100, missing and 300 are listed as 300, 100, missing.
 */
function timeOf(report: CampReport): number {
  const t = Number(report.settlementTime ?? 0);
  return Number.isFinite(t) ? t : 0;
}

/** The reports newest first. */
export function sortReports(reports: readonly CampReport[]): CampReport[] {
  // Sorts a copy, because `sort` works in place and the array belongs to the notification's
  // sender.
  return [...reports].sort((a, b) => timeOf(b) - timeOf(a));
}

/**
 * The battle records of a camp event: opened with the event's function id, it asks for
 * the history and lists the answer newest first. The guild brawl's history replaces only
 * the opening.
 */
export class BrakenholdRecordDialog extends BaseView<mui.ui.pvp.BrakenholdRecordDialogUI> {
  static readonly NAME: string = "BrakenholdRecordDialog";

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.BrakenholdRecordDialogUI());
  }

  get eventFnId(): number {
    // A missing or non-numeric argument gives 0, which `onInitUI` treats like any id other than
    // Brakenhold's and asks Thornmoor.
    return Number(this._args) || 0;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BrakenholdHistory, CmdCode.ThornmoorHistory, CmdCode.GuildBrawlHistory];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody();
    this.show(Array.isArray(body) ? (body as CampReport[]) : []);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.array = [];
    // Hidden until an answer comes, so that waiting does not look like an empty history.
    view.lblEmpty.visible = false;
    const asked =
      this.eventFnId === EFnId.Brakenhold
        ? BrakenholdProxy.re?.sendBrakenholdHistory()
        : ThornmoorProxy.re?.sendThornmoorHistory();
    asked?.catch((failure: unknown) => SysLog.warn("[BrakenholdRecordDialog] no history", failure));
  }

  show(reports: readonly CampReport[]): void {
    // An answer can arrive after the dialog was closed.
    if (this.state === "closed") return;
    const list = this.view.list;
    // Made on the first answer and reused for later ones; it is set before the array so that the
    // new rows have a renderer.
    list.renderHandler ??= new Handler(this, this.renderRow);
    list.array = sortReports(reports);
    this.view.lblEmpty.visible = reports.length === 0;
    list.alpha = 0;
    Tween.to(list, { alpha: 1 }, 200);
  }

  private renderRow(cell: BrakenholdRecord, index: number): void {
    // `index` counts in the sorted array, so the report is read from the list and not from the
    // answer.
    cell.setData(this.view.list.array[index] as CampReport, this.eventFnId);
  }
}

REG(BrakenholdRecordDialog.NAME, BrakenholdRecordDialog);
