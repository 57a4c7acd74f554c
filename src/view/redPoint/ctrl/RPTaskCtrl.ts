import { EFnId } from "../../../core/enum/EFnId";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { TaskProxy } from "../../../model/task/TaskProxy";
import { CmdTaskType, TaskState } from "../../../model/task/TaskVO";
import { cardCost } from "../../task/AchieveCard";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** A scene button of the map panel: the mini-map's path followed by the scene row id. */
export function mapTaskPath(sceneId: number): string {
  return RPPathMgr.p2(RPPathMgr.prePath(EFnId.MiniMap), sceneId);
}

/** The achievement tab's badge of a fight card that can be bought. */
export const ACHIEVE_CARD = "Card";

/** Some task of one kind waits for its reward: the tab of that kind. */
class TaskKindFn extends RPBaseFn {
  constructor(
    owner: RPBaseCtrl,
    fnId: number,
    private readonly taskType: number,
  ) {
    super(owner, fnId);
  }

  override onCheck(): boolean {
    const use = this.isUse();
    this.toggle(use && this.hasClaim(), this.prePath());
    return true;
  }

  private hasClaim(): boolean {
    return TaskProxy.re?.getTasks(this.taskType).hasAchieved() ?? false;
  }
}

/** The achievement tab: achievements to claim, and a fight card the achievement points buy. */
class AchieveTaskFn extends RPBaseFn {
  override onCheck(): boolean {
    const use = this.isUse();
    const claim = TaskProxy.re?.getTasks(CmdTaskType.Achievement).hasAchieved() ?? false;
    this.toggle(use && claim, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    this.toggle(use && this.hasCard(), RPPathMgr.p2(this.prePath(), ACHIEVE_CARD));
    return true;
  }

  private hasCard(): boolean {
    const generals = GeneralProxy.re;
    if (!generals) return false;
    return GeneralRefMgr.it.getGeneralAllFightRefs().some((row) => {
      if (generals.isUnlockFight(row.refId)) return false;
      const cost = cardCost(row);
      const enough = cost.isEnough();
      cost.recycleSelf();
      return enough;
    });
  }
}

/**
 * The map tasks, per scene: a scene button lights while one of its tasks
 * waits for its reward. Scenes lit before are turned off again once none of
 * theirs does.
 */
class MapTaskFn extends RPBaseFn {
  private readonly lit = new Set<number>();

  override onCheck(): boolean {
    const use = this.isUse();
    const claim = new Set<number>();
    for (const task of TaskProxy.re?.getTasks(CmdTaskType.MapSmall).list ?? []) {
      const sceneId = Number(task.getRef()?.sceneId) || 0;
      if (sceneId > 0 && task.state === TaskState.Achieved) claim.add(sceneId);
    }
    for (const sceneId of this.lit) if (!claim.has(sceneId)) this.toggle(false, mapTaskPath(sceneId));
    this.lit.clear();
    for (const sceneId of claim) {
      this.toggle(use, mapTaskPath(sceneId));
      if (use) this.lit.add(sceneId);
    }
    this.toggle(false, this.prePath());
    return true;
  }

  override stop(): void {
    super.stop();
    this.lit.clear();
  }
}

/** Badges of the tasks: daily, weekly, achievements and the small map tasks (under the mini-map). */
export class RPTaskCtrl extends RPBaseCtrl {
  static readonly it = new RPTaskCtrl();

  readonly dailyTaskFn: RPBaseFn = new TaskKindFn(this, EFnId.DailyTask, CmdTaskType.Daily);
  readonly weekTaskFn: RPBaseFn = new TaskKindFn(this, EFnId.WeekTask, CmdTaskType.Weekly);
  readonly achieveTaskFn: RPBaseFn = new AchieveTaskFn(this, EFnId.AchieveTask);
  readonly mapTaskFn: RPBaseFn = new MapTaskFn(this, EFnId.MiniMap);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleDailyTask(): void {
    this.dailyTaskFn.throttle();
  }

  throttleWeekTask(): void {
    this.weekTaskFn.throttle();
  }

  throttleAchieveTask(): void {
    this.achieveTaskFn.throttle();
  }

  throttleMapTask(): void {
    this.mapTaskFn.throttle();
  }
}
