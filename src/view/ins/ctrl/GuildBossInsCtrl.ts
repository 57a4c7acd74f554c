import { EInsType } from "../../../battle/BattleEnum";
import { tran } from "../../../core/util/Translate";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/**
 * The guild boss: entered and left by the guild's boss requests; leaving
 * goes back to the guild scene. The boss's own time ends nothing here: the
 * server ends the fight.
 */
export class GuildBossInsCtrl extends BaseInsCtrl {
  override get insName(): string {
    return tran(this._args?.insName ?? "");
  }

  override insEnter(): void {
    enterBy(this, CmdCode.GuildBossEnter, {});
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildBossLeave);
  }

  override insExit(): void {
    leaveBy(CmdCode.GuildBossLeave);
    const proxy = InsProxy.re;
    if (proxy) proxy.insJumpIns = { type: EInsType.Guild };
  }

  protected override timeFlushExtra(): unknown[] {
    return [false];
  }
}
