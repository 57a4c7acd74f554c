import { BaseProxy } from "../../framework/BaseProxy";
import { net } from "../../net/proto/net";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { activityIdOf } from "../dActivity/DActivityVO";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";
import { luckyTurnFnIdOf, SeaTreasureRefMgr } from "./SeaTreasureRefMgr";
import type { SeaTreasureTaskRef } from "./SeaTreasureRefMgr";
import { EFnId } from "../../core/enum/EFnId";

/** The player's state in a sea treasure. */
export interface SeaTreasureInfo {
  readonly initVipExp: number;
  /** The activity day of today, 1 on its first day. */
  getStartOpenDay(): number;
  getTasks(): EventTaskVO[];
}

/**
 * The model of the sea treasure: one table manager per lucky-turn activity whose settings row
 * serves `SeaTreasure`, made when first asked for and dropped when its activity is gone. The
 * player's draw state comes with the sea-treasure screens; until then `getInfo` has none.
 */
export class SeaTreasureProxy extends BaseProxy {
  static readonly NAME = "SeaTreasureProxy";
  declare static re: SeaTreasureProxy | null;

  private readonly mgrs = new Map<number, SeaTreasureRefMgr>();

  override clear(): void {
    for (const mgr of this.mgrs.values()) mgr.clear();
    this.mgrs.clear();
  }

  /** The table manager of a sea-treasure activity, or nothing for any other id. */
  getRefMgr(activityId: number | string): SeaTreasureRefMgr | null {
    const id = activityIdOf(activityId);
    if (id === undefined) return null;
    this.refresh();
    return this.mgrs.get(id) ?? null;
  }

  /** The manager of the running sea treasure that serves a function (each function one at most). */
  getRefMgrByFnId(fnId: number): SeaTreasureRefMgr | null {
    this.refresh();
    for (const mgr of this.mgrs.values()) {
      if (mgr.fnId === Number(fnId) && mgr.getActVO()?.isAction) return mgr;
    }
    return null;
  }

  getInfo(_activityId: number | string | undefined): SeaTreasureInfo | null {
    return null;
  }

  isTask(activityId: number | string): boolean {
    return this.getRefMgr(activityId)?.isTask() ?? false;
  }

  getTaskRefs(activityId: number | string): SeaTreasureTaskRef[] {
    return this.getRefMgr(activityId)?.getTaskRefs() ?? [];
  }

  getTaskRefsByDay(activityId: number | string, day: number): SeaTreasureTaskRef[] {
    return this.getRefMgr(activityId)?.getTaskRefsByDay(day) ?? [];
  }

  /** Follows the activity list: a manager per sea-treasure activity held, none for those gone. */
  private refresh(): void {
    const running = DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.LuckyTurn) ?? [];
    const ids = new Set<number>();
    for (const vo of running) {
      const id = activityIdOf(vo.activityId);
      if (id === undefined || luckyTurnFnIdOf(vo) !== EFnId.SeaTreasure) continue;
      ids.add(id);
      if (!this.mgrs.has(id)) this.mgrs.set(id, new SeaTreasureRefMgr(id));
    }
    for (const [id, mgr] of this.mgrs) {
      if (ids.has(id)) continue;
      mgr.clear();
      this.mgrs.delete(id);
    }
  }
}
