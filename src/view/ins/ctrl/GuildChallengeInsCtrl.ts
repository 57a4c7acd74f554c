import { tran } from "../../../core/util/Translate";
import type { Node } from "../../../engine/Node";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { GuildChallengeProxy } from "../../../model/guildChallenge/GuildChallengeProxy";
import { GuildChallengeRefMgr } from "../../../model/guildChallenge/GuildChallengeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { BossHpFollowScript } from "../script/BossHpFollowScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

const LOG = "[GuildChallengeInsCtrl]";
/** Where the boss's health stands under the instance time. */
const HP_BAR_Y = 140;

/**
 * A guild challenge fight: the challenge row's instance, entered with the guild, the player's
 * description and his fighters, left by the challenge's leave; the boss's health stands under the
 * instance time. The challenge's own end (its status push) ends the fight.
 */
export class GuildChallengeInsCtrl extends BaseInsCtrl {
  /** The challenge row the argument carries, else the current one. */
  get refId(): number {
    const ext = this._args?.ext as { refId?: unknown } | null | undefined;
    return Number(ext?.refId) || GuildChallengeProxy.re?.curRefId || 1;
  }

  override get insName(): string {
    return tran(this._args?.insName ?? "");
  }

  override insEnter(): void {
    const model = GuildChallengeProxy.re;
    if (!model) {
      SysLog.error(LOG, "enter without the challenge model");
      this.insError();
      return;
    }
    enterBy(this, CmdCode.GuildChallengeEnter, model.enterBody(this.refId, this.generalVOs));
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildChallengeLeave);
  }

  protected override timeFlushExtra(): unknown[] {
    return [false];
  }

  override getExtUI(scene: Scene): Node | null {
    const top = this.makeFbTop(scene, true, this._args?.resCfg ?? null);
    const hp = new mui.ui.worldBoss.wbBossHpUI();
    hp.pos(20, HP_BAR_Y);
    top.addChild(hp);
    const monsterId = Number(GuildChallengeRefMgr.it.getConfigRef(this.refId)?.bossMonster) || 0;
    UIHelper.regScriptFlush(hp, BossHpFollowScript, scene, monsterId);
    return top;
  }
}
