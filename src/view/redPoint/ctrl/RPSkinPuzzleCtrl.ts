import { EFnId } from "../../../core/enum/EFnId";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "../../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../../../model/skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "../../../model/skinPuzzle/SkinPuzzleShopProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/**
 * The puzzle's checks: a task to claim, the turn's big reward, a grid to open.
 * After the last turn there is no big reward or grid left, whatever the
 * state says.
 */
export class RPSkinPuzzleFn extends RPBaseFn {
  override onCheck(): boolean {
    const act = SkinPuzzleMgr.it.getActVO();
    const proxy = SkinPuzzleProxy.re;
    const activityId = String(act?.activityId ?? "");
    const taskInfo = act ? (proxy?.getTaskInfo(activityId) ?? null) : null;
    const info = act ? (proxy?.getInfo(activityId) ?? null) : null;
    if (!taskInfo || !info) return false;
    const turn = (info.info?.finishTurnIds?.length ?? 0) + 1;
    const turns = proxy?.getRefMgr(activityId)?.getSkinPuzzleBigRewardRef().length ?? 0;
    const inTurns = turn <= turns;
    const base = this.prePath();
    this.toggle(taskInfo.getTaskCanGet(), RPPathMgr.p2(base, "taskRed"));
    this.toggle(inTurns && info.curBigRewardCanGet(turn), RPPathMgr.p2(base, "bigRewardRed"));
    this.toggle(inTurns && info.canOpenGrid(activityId, turn), RPPathMgr.p2(base, "openGridRed"));
    return true;
  }
}

/** The puzzle shop's check: something left to buy. */
export class RPSkinPuzzleShopFn extends RPBaseFn {
  override onCheck(): boolean {
    const act = SkinPuzzleShopMgr.it.getActVO();
    const activityId = String(act?.activityId ?? "");
    const info = act ? (SkinPuzzleShopProxy.re?.getInfo(activityId) ?? null) : null;
    if (!info) return false;
    this.toggle(info.canBuy(activityId), RPPathMgr.p2(this.prePath(), "buyRed"));
    return true;
  }
}

/** Badges of the skin puzzle and its shop. */
export class RPSkinPuzzleCtrl extends RPBaseCtrl {
  static readonly it = new RPSkinPuzzleCtrl();

  readonly puzzleFn = new RPSkinPuzzleFn(this, EFnId.SkinPuzzleSub);
  readonly exchangeFn = new RPSkinPuzzleShopFn(this, EFnId.SkinPuzzleExchange);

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
}
