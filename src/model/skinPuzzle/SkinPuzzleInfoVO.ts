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

  /** Cell k of the board (0 to 15): board row k div 4 + 1, column k mod 4 + 1; a missing cell is closed. */
  curGridIsOpen(turn: number, index: number): boolean {
    const grids = this.turn(turn)?.grids ?? [];
    const row = Math.floor(index / 4) + 1;
    const col = (index % 4) + 1;
    return !!grids.find((cell) => Number(cell.row) === row && Number(cell.col) === col)?.isOpen;
  }

  /** Whether line n's reward of the first list (below the board) was granted. */
  curRowRewardIsGet(turn: number, line: number): boolean {
    return (this.turn(turn)?.openRows ?? []).some((n) => Number(n) === Number(line));
  }

  /** Whether line n's reward of the second list (left of the board) was granted. */
  curColRewardIsGet(turn: number, line: number): boolean {
    return (this.turn(turn)?.openCols ?? []).some((n) => Number(n) === Number(line));
  }

  /** Turns whose big reward is claimed, plus one. */
  getCurTurn(): number {
    return (this.info?.finishTurnIds?.length ?? 0) + 1;
  }

  /**
   * A claimed big reward: its turn is finished and the turn's record takes the new flag; a
   * turn without a record is still finished.
   */
  updateCurTurn(turnId: number, getBigReward: boolean): void {
    if (!this.info) this.info = { finishTurnIds: [], turns: [] };
    this.info.finishTurnIds = [...(this.info.finishTurnIds ?? []), turnId];
    const record = this.turn(turnId);
    if (record) record.getBigReward = getBigReward;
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

  /** A claim's record replaces the stored one of its `refId`; none stored: nothing changes. */
  replaceTask(record: SkinPuzzleTask): void {
    const at = this.tasks.findIndex((task) => Number(task.refId) === Number(record.refId));
    if (at >= 0) this.tasks[at] = { ...record };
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

  /** The purchase records, in the order their rows first came. */
  getInfo(): { refId: number; buyCount: number }[] {
    return this.shop.records();
  }

  /** A buy reply: its record replaces the stored one of its row, or is appended. */
  setBuyInfo(reply: net.CmdSkinSelectBuyRspMsg.$Properties | null | undefined): void {
    this.setShopItem(reply?.shopItemVo);
  }

  /**
   * A row is bought once its purchases reach its `count` (more than that, which the server
   * should never report, still counts as bought).
   */
  hasBuy(row: { refId: number; [field: string]: unknown }): boolean {
    const record = this.getShopItem(row.refId);
    return !!record && record.buyCount > 0 && record.buyCount >= Number(row.count);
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
