import { Event } from "../../engine/Event";
import { Tween } from "../../engine/Tween";
import { BaseView } from "../../framework/BaseView";
import { WorldBossRefMgr } from "../../model/worldBoss/WorldBossRefMgr";
import { mui } from "../../ui/mui";
import { PLACE_IMAGES, PLACE_OTHER_IMAGE, WbPrizeItem } from "./WbPrizeItem";

type WbPrizeUI = InstanceType<typeof mui.ui.worldBoss.wbPrizeUI>;

/** Space before each row. */
const ROW_GAP = 10;
/** How far a row slides in from, and how long each row waits after the one above it (ms). */
const ENTER_SHIFT = 60;
const ENTER_MS = 200;
const ENTER_STAGGER = 50;

/**
 * The prizes of a boss fight by place: the rows of its reward group stacked from the top, each
 * sliding in after the one above it. The place pictures stay held while the dialog is open.
 */
export class WbPrize extends BaseView<WbPrizeUI> {
  static readonly NAME = "WbPrize";

  private rows: WbPrizeItem[] = [];

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.worldBoss.wbPrizeUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnReward.on(Event.CLICK, this, this.onBtnClose);
    const rows = WorldBossRefMgr.it.getRewardByGroup(Number(this._args) || 0);
    let y = 0;
    rows.forEach((row, index) => {
      const min = Number(row.min) || 0;
      this.collectAsset(min >= 1 && min <= 3 ? PLACE_IMAGES[min - 1]! : PLACE_OTHER_IMAGE);
      const item = new WbPrizeItem();
      item.setData(row);
      y += ROW_GAP;
      item.pos(0, y + ENTER_SHIFT);
      item.alpha = 0;
      Tween.to(item, { y, alpha: 1 }, ENTER_MS, null, null, index * ENTER_STAGGER);
      y += item.height;
      view.boxRows.addChild(item);
      this.rows.push(item);
    });
    view.boxRows.height = y + ROW_GAP;
  }

  override onClose(): void {
    for (const row of this.rows) Tween.clearAll(row);
    this.rows = [];
  }

  /** The rows shown (for tests and the page hook). */
  get prizeRows(): readonly WbPrizeItem[] {
    return this.rows;
  }
}
