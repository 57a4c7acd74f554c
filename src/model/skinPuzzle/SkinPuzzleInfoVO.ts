import { BaseVO } from "../../framework/BaseVO";
import { net } from "../../net/proto/net";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import { ItemFactory } from "../item/ItemFactory";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "./SkinPuzzleMgr";

/** Whether the bag holds a cost key's first item in its count (no item: no). */
function holdsCost(key: unknown): boolean {
  const item = typeof key === "string" && key ? ItemFactory.it.key2Item(key) : null;
  const held = !!item && item.isEnough();
  item?.recycleSelf();
  return held;
}

/** The player's board of a skin puzzle, turn by turn. */
export class SkinPuzzleInfoVO extends EventInfoVO {
  declare info: net.CmdSkinPuzzleInfo.$Properties | null;

  override init(): void {
    this.info = null;
  }

  getActVO(): DActivityVO | undefined {
    return SkinPuzzleMgr.it.getActVO();
  }

  getInfo(): net.CmdSkinPuzzleInfo.$Properties | null {
    return this.info;
  }

  updateInfo(info: net.CmdSkinPuzzleInfo.$Properties | null | undefined): void {
    if (info) this.info = info;
  }

  private turn(turn: number): net.CmdSkinPuzzleTurn.$Properties | undefined {
    return this.info?.turns?.find((record) => Number(record.turnId) === Number(turn));
  }

  hasGetBigReward(turn: number): boolean {
    return !!this.turn(turn)?.getBigReward;
  }

  curGridIsAllOpen(turn: number): boolean {
    const grids = this.turn(turn)?.grids ?? [];
    return grids.length > 0 && grids.every((cell) => !!cell.isOpen);
  }

  curBigRewardCanGet(turn: number): boolean {
    return this.curGridIsAllOpen(turn) && !this.hasGetBigReward(turn);
  }

  /** Cells left to open and one opening's price held. */
  canOpenGrid(_activityId: string, turn: number): boolean {
    return !this.curGridIsAllOpen(turn) && holdsCost(SkinPuzzleMgr.it.getConfig(1)?.openCost);
  }
}

/** A task of a skin puzzle. */
export type SkinPuzzleTask = net.CmdProgressTaskVO.$Properties;

/** The task list of a skin puzzle. */
export class SkinPuzzleTaskVO extends BaseVO {
  declare tasks: SkinPuzzleTask[];

  override init(): void {
    this.tasks = [];
  }

  getInfo(): SkinPuzzleTask[] {
    return this.tasks;
  }

  /** A record replaces the stored one of its `refId`'s state and progress, or is appended. */
  updateSingleTask(record: SkinPuzzleTask): void {
    const known = this.tasks.find((task) => Number(task.refId) === Number(record.refId));
    if (known) Object.assign(known, { state: record.state, progress: record.progress });
    else this.tasks.push({ ...record });
  }

  getTaskjById(refId: number): SkinPuzzleTask | null {
    return this.tasks.find((task) => Number(task.refId) === Number(refId)) ?? null;
  }

  getTaskCanGet(): boolean {
    return this.tasks.some((task) => Number(task.state) === net.TaskState.Achieved);
  }
}

/** The player's purchases in the skin-choice shop. */
export class SkinPuzzleShopInfoVO extends EventInfoVO {
  protected override shopField(): string {
    return "shopItemVos";
  }

  getActVO(): DActivityVO | undefined {
    return SkinPuzzleShopMgr.it.getActVO();
  }

  /** A row is bought once its purchases reach its `count`. */
  hasBuy(row: { refId: number; [field: string]: unknown }): boolean {
    const record = this.getShopItem(row.refId);
    return !!record && record.buyCount === Number(row.count);
  }

  /** Rows the player may still buy: `totalBuyCount` less the rows bought. */
  getBuyCount(): number {
    const mgr = SkinPuzzleShopMgr.it;
    const total = Number(mgr.getSelectConfig(1)?.totalBuyCount ?? 0);
    return total - mgr.getShopConfigs().filter((row) => this.hasBuy(row)).length;
  }

  canBuySingle(_activityId: string, refId: number): boolean {
    const row = SkinPuzzleShopMgr.it.getSelectShopItemConfig(refId);
    return !!row && !this.hasBuy(row) && holdsCost(row.cost);
  }

  canBuy(activityId: string): boolean {
    if (this.getBuyCount() <= 0) return false;
    return SkinPuzzleShopMgr.it.getShopConfigs().some((row) => this.canBuySingle(activityId, row.refId));
  }
}
