import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import { tran } from "../../core/util/Translate";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";

type GuildBossRewardUI = InstanceType<typeof mui.ui.guild.GuildBossRewardUI>;

/** The class plates of the reward previews, classes 1 to 4. */
export const PREVIEW_PLATES = Object.freeze([
  "single/worldBoss/sjboss_07_01.png",
  "single/worldBoss/sjboss_07_02.png",
  "single/worldBoss/sjboss_07_03.png",
  "single/worldBoss/sjboss_07_04.png",
]);

/** A row of a reward preview: one prize class, drawn by `updateItem`, as high as its items need. */
export interface PreviewRow extends Box {
  updateItem(group: readonly unknown[]): void;
}

/** Space between rows, px. */
const ROW_GAP = 10;

/** The preview's title. */
export const PreviewTexts = Object.freeze({ title: "奖励预览" });

/**
 * The reward preview of a draw activity (the egg machine, the fireworks): one row per prize class
 * present, in ascending class order, stacked in the scroll panel with each row as high as its
 * items need. The activity says how its rows group and draws a row.
 */
export abstract class DrawRewardPreview<Row> extends BaseView<GuildBossRewardUI> {
  protected groups: Row[][] = [];
  readonly rows: PreviewRow[] = [];

  /** The rows of the argument, grouped by class. */
  protected abstract groupRows(args: unknown): Row[][];

  /** A new row of the activity's kind. */
  protected abstract createRow(): PreviewRow;

  override init(): void {
    this._atlasNames = [...PREVIEW_PLATES];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guild.GuildBossRewardUI() as GuildBossRewardUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = tran(PreviewTexts.title);
    this.groups = this.groupRows(this.getArgs());
    let y = 0;
    this.groups.forEach((group, index) => {
      const row = this.createRow();
      row.name = `row${index}`;
      row.y = y;
      view.boxRows.addChild(row);
      row.updateItem(group);
      this.rows.push(row);
      y += row.height + ROW_GAP;
    });
    view.boxRows.height = Math.max(ROW_GAP, y);
    view.panel.refresh?.();
  }

  override onClose(): void {
    for (const row of this.rows) row.destroy();
    this.rows.length = 0;
  }
}
