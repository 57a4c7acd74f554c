import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { TaskState } from "../../model/task/TaskEnums";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

export const ClaimRowTexts = Object.freeze({
  notReached: "未达成",
  claimed: "已领取",
});

/** Where a claim state sorts: claimable first, not reached next, claimed last. */
function claimOrder(state: number): number {
  if (state === TaskState.Achieved) return 0;
  if (state === TaskState.Finished) return 2;
  return 1;
}

/** Rows with claim states: claimable first, not reached next, claimed last, each group by `keyOf` ascending. */
export function sortByClaimState<Row>(
  rows: readonly Row[],
  stateOf: (row: Row) => number,
  keyOf: (row: Row) => number,
): Row[] {
  return rows
    .map((row) => ({ row, order: claimOrder(stateOf(row)), key: keyOf(row) }))
    .sort((a, b) => a.order - b.order || a.key - b.key)
    .map(({ row }) => row);
}

const CLAIMED_COLOR = "#7dff9a";
const WAITING_COLOR = "#9fb3c8";

/**
 * A row of a reward list with claim states, on the arena's stage reward row scene: its name and
 * what it needs, its rewards as goods cells, and the claim button while it is claimable or the
 * state's word otherwise. One claim at a time; subclasses say what the row reads and claims.
 */
export abstract class ClaimRewardRow<Row> extends Box {
  declare lblName: Label;
  declare lblNeed: Label;
  declare listReward: List;
  declare btnGet: Button;
  declare lblState: Label;

  protected row: Row | null = null;
  private items: ItemVO[] = [];
  private claiming = false;

  constructor() {
    super();
    this.loadScene("ui/arena/ArenaScoreItem");
    this.listReward.itemRender = GoodsGrid;
    this.listReward.renderHandler = Handler.create(this, this.renderReward, null, false);
    this.btnGet.on(Event.CLICK, this, this.onGet);
  }

  /** The row's title and its need line. */
  protected abstract texts(row: Row): { name: string; need: string };
  /** The row's reward key. */
  protected abstract rewardKey(row: Row): string;
  /** The row's claim state (`TaskState`). */
  protected abstract state(row: Row): number;
  /** Claims the row; settles when the answer came or failed. */
  protected abstract claim(row: Row): Promise<unknown> | null;
  /** What the log says of the row when its claim fails. */
  protected abstract describe(row: Row): string;

  override get dataSource(): unknown {
    return this.row;
  }

  override set dataSource(value: unknown) {
    this.row = (value as Row | null) ?? null;
    if (this.row) this.update();
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    const { name, need } = this.texts(row);
    this.lblName.text = name;
    this.lblNeed.text = need;
    for (const item of this.items) item.recycleSelf();
    this.items = ItemFactory.it.key2Items(this.rewardKey(row));
    this.listReward.array = this.items;
    const state = this.state(row);
    this.btnGet.visible = state === TaskState.Achieved;
    this.lblState.visible = state !== TaskState.Achieved;
    this.lblState.text = state === TaskState.Finished ? ClaimRowTexts.claimed : ClaimRowTexts.notReached;
    this.lblState.color = state === TaskState.Finished ? CLAIMED_COLOR : WAITING_COLOR;
  }

  onGet(): void {
    const row = this.row;
    if (this.claiming || !row) return;
    const sent = this.claim(row);
    if (!sent) return;
    this.claiming = true;
    sent
      .catch((error: unknown) => SysLog.warn("[ClaimRewardRow] not claimed", this.describe(row), error))
      .finally(() => {
        this.claiming = false;
      });
  }

  override destroy(destroyChild = true): void {
    for (const item of this.items) item.recycleSelf();
    this.items = [];
    super.destroy(destroyChild);
  }

  private renderReward(cell: GoodsGrid, _index: number): void {
    GoodsUtils.regCtrlScript(cell, true);
  }
}
