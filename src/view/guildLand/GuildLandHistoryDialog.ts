import { REG } from "../../core/const/GameConst";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { GuildLandSoilRef } from "../../model/guild/GuildLandRefMgr";
import type { GuildLandLog } from "../../model/guildLand/GuildLandProxy";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import { mui } from "../../ui/mui";

/** What the dialog is opened with: the land to show first, and the land rows it steps through. */
export type GuildLandHistoryArgs = readonly [land: number, rows: readonly GuildLandSoilRef[]];

interface HistoryRow {
  imgBg: Image;
  lblDate: Label;
  lblTime: Label;
  lblGuild: Label;
}

const ROW_SKINS = ["ui/common/bg_item.png", "ui/common/bg_panel.png"];

/** Where the arrows stand at a position of `count` rows: each hides at its end. */
export function historyArrows(index: number, count: number): { left: boolean; right: boolean } {
  return { left: index > 0, right: index < count - 1 };
}

/** The occupation history of the lands, one land at a time with arrows to the others. */
export class GuildLandHistoryDialog extends BaseView<mui.ui.guildLand.GuildLandHistoryDialogUI> {
  static readonly NAME = "GuildLandHistoryDialog";

  rows: GuildLandSoilRef[] = [];
  index = 0;
  private logs: GuildLandLog[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guildLand.GuildLandHistoryDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const [land, rows] = (Array.isArray(this._args)
      ? this._args
      : []) as unknown as Partial<GuildLandHistoryArgs>;
    this.rows = [...(rows ?? [])];
    this.index = Math.max(
      0,
      this.rows.findIndex((row) => Number(row.subId) === Number(land)),
    );
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnLeft.on(Event.CLICK, this, () => this.step(-1));
    view.btnRight.on(Event.CLICK, this, () => this.step(1));
    view.list.renderHandler = new Handler(this, this.renderRow);
    this.draw();
  }

  /** One land to the left or right; never past the ends. */
  step(by: number): void {
    const next = this.index + by;
    if (next < 0 || next >= this.rows.length) return;
    this.index = next;
    this.draw();
  }

  private draw(): void {
    const view = this.view;
    const arrows = historyArrows(this.index, this.rows.length);
    view.btnLeft.visible = arrows.left;
    view.btnRight.visible = arrows.right;
    const row = this.rows[this.index];
    view.imgLand.skin = String(row?.icon2 ?? "");
    view.lblName.text = String(row?.name ?? "");
    // only what the list shows without scrolling
    const shown = Math.max(1, view.list.repeatX) * Math.max(1, view.list.repeatY);
    this.logs = row ? (GuildLandProxy.re?.getLogByLand(Number(row.subId)) ?? []).slice(0, shown) : [];
    view.list.array = this.logs;
    view.lblEmpty.visible = this.logs.length === 0;
  }

  private renderRow(cell: HistoryRow, index: number): void {
    const log = this.logs[index];
    if (!log) return;
    cell.imgBg.skin = ROW_SKINS[index % 2]!;
    cell.lblDate.text = TimeUtil.format(log.time, "YYYY/MM/DD");
    cell.lblTime.text = TimeUtil.format(log.time, "HH:mm:ss");
    cell.lblGuild.text = log.guildName;
  }
}

REG(GuildLandHistoryDialog.NAME, GuildLandHistoryDialog);
