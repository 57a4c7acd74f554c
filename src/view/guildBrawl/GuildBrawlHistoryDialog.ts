import { REG } from "../../core/const/GameConst";
import { Handler } from "../../engine/Handler";
import { SysLog } from "../../framework/SysLog";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { BrakenholdRecordDialog } from "../pvp/BrakenholdRecordDialog";
import { CmdCode } from "../../net/CmdCode";
import type { GuildBrawlReport } from "./GuildBrawlHistoryItem";
import { GuildBrawlHistoryItem } from "./GuildBrawlHistoryItem";

/**
 * The brawl's battle history on the camp events' record dialog: opened with its title, it shows
 * an empty list, asks for the history and lists it newest first, one guild pairing a row.
 */
export class GuildBrawlHistoryDialog extends BrakenholdRecordDialog {
  static override readonly NAME = "GuildBrawlHistoryDialog";

  override onInitUI(): void {
    const view = this.view;
    const title = typeof this._args === "string" ? this._args : "";
    if (title) view.lblTitle.text = title;
    view.btnClose.on("click", this, this.onBtnClose);
    view.list.itemRender = GuildBrawlHistoryItem;
    view.list.renderHandler = new Handler(this, this.renderReport);
    view.list.array = [];
    view.lblEmpty.visible = false;
    GuildBrawlProxy.re
      ?.sendGuildBrawlHistory()
      .catch((failure: unknown) => SysLog.warn("[GuildBrawlHistoryDialog] no history", failure));
  }

  private renderReport(cell: GuildBrawlHistoryItem, index: number): void {
    cell.setData(this.view.list.array[index] as GuildBrawlReport | undefined);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildBrawlHistory];
  }
}

REG(GuildBrawlHistoryDialog.NAME, GuildBrawlHistoryDialog);
