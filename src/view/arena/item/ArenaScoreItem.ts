import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { SysLog } from "../../../framework/SysLog";
import { ArenaProxy } from "../../../model/arena/ArenaProxy";
import type { ArenaStageRef } from "../../../model/arena/ArenaRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { TaskState } from "../../../model/task/TaskEnums";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";

export const ArenaScoreTexts = Object.freeze({
  name: "{0}  Lv.{1}",
  need: "积分达到{0}",
  notReached: "未达成",
  claimed: "已领取",
});

/**
 * One stage of the arena's stage rewards: the stage's name and level, the points it needs, its
 * rewards as goods cells and its claim state; a claimable stage claims with the stage reward
 * request.
 */
export class ArenaScoreItem extends Box {
  declare lblName: Label;
  declare lblNeed: Label;
  declare listReward: List;
  declare btnGet: Button;
  declare lblState: Label;

  private row: ArenaStageRef | null = null;
  private items: ItemVO[] = [];
  private claiming = false;

  constructor() {
    super();
    this.loadScene("ui/arena/ArenaScoreItem");
    this.listReward.itemRender = GoodsGrid;
    this.listReward.renderHandler = Handler.create(this, this.renderReward, null, false);
    this.btnGet.on(Event.CLICK, this, this.onGet);
  }

  override get dataSource(): unknown {
    return this.row;
  }

  override set dataSource(value: unknown) {
    this.row = (value as ArenaStageRef | null) ?? null;
    if (this.row) this.update();
  }

  get stageLv(): number {
    return Number(this.row?.lv) || 0;
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    this.lblName.text = StringUtil.format(ArenaScoreTexts.name, tran(String(row.name ?? "")), row.lv);
    this.lblNeed.text = StringUtil.format(ArenaScoreTexts.need, Number(row.score) || 0);
    for (const item of this.items) item.recycleSelf();
    this.items = ItemFactory.it.key2Items(row.reward);
    this.listReward.array = this.items;
    const state = ArenaProxy.re?.arenaVO.stageRewardState(this.stageLv) ?? TaskState.Accepted;
    this.btnGet.visible = state === TaskState.Achieved;
    this.lblState.visible = state !== TaskState.Achieved;
    this.lblState.text = state === TaskState.Finished ? ArenaScoreTexts.claimed : ArenaScoreTexts.notReached;
    this.lblState.color = state === TaskState.Finished ? "#7dff9a" : "#9fb3c8";
  }

  onGet(): void {
    const arena = ArenaProxy.re;
    if (!arena || this.claiming || !this.row) return;
    this.claiming = true;
    arena
      .sendArenaStageReward(this.stageLv)
      .catch((error: unknown) =>
        SysLog.warn("[ArenaScoreItem] stage reward not claimed", this.stageLv, error),
      )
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
