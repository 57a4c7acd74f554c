import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import type { InsResultArg } from "../ins/InsResultViews";
import { SMediator } from "../script/SMediator";
import { BattleResultFail } from "./BattleResultFail";

/**
 * The script of the world map's all-dead box (`MapActorAllDeadBoxUI`). Flushed with the scene
 * the crew fell in, it opens the failure dialog for that scene (revive or back to the city);
 * once the crew stands up again or goes back to the city, the game runs on and the box goes.
 */
export class BattleFailScript extends SMediator {
  static override NAME = "#BattleFailScript";

  private _sceneId = 0;

  get sceneId(): number {
    return this._sceneId;
  }

  flush(sceneId?: unknown): void {
    const id = Number(sceneId);
    this._sceneId = Number.isFinite(id) ? id : 0;
    if (ViewMgr.it.has(BattleResultFail.NAME)) return;
    const arg: Partial<InsResultArg> = { win: false, isFb: false, sceneId: this._sceneId, showRevive: true };
    ViewMgr.it.push(BattleResultFail, arg);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapActorAllRebirth, NotifyName.MapActorRebirthBackCity];
  }

  override handleNotification(_notification: INotification): void {
    GameEnv.isGameStop = false;
    const box = this.owner as { destroyed?: boolean; destroy(): void } | null;
    if (box && !box.destroyed) box.destroy();
  }
}
