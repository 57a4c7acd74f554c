import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { SMediator } from "../script/SMediator";

/** The main-city slot the tip stands in. */
export const MAIN_GUILD_BOSS_TIPS_SLOT = "mainGuildBossTips";

/**
 * The main city's guild boss tip (in the slot "mainGuildBossTips"): it stays while the player's
 * guild boss or guild challenge can be fought, and a tap leads to the boss. When neither can be
 * fought (at its flush, or when the challenge's state changes) the tip closes its slot.
 */
export class MainGuildBossTips extends SMediator {
  static override NAME = "#MainGuildBossTips";

  /** Whether a boss of the player's guild can be fought now. */
  static canFight(): boolean {
    const guild = GuildProxy.re;
    const boss = guild?.isHaveGuild() === true && guild.getGuildBossVO()?.canBattleStatus() === true;
    return boss || GuildChallengeProxy.re?.getVO()?.canBattleStatus === true;
  }

  override onRegister(): void {
    (this.owner as Node | null)?.on(Event.CLICK, this, this.onClick);
  }

  override onRemove(): void {
    (this.owner as Node | null)?.off(Event.CLICK, this, this.onClick);
  }

  flush(): void {
    if (!MainGuildBossTips.canFight()) this.close();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildChallengeStatusBc];
  }

  override handleNotification(): void {
    this.flush();
  }

  private onClick(): void {
    const challenge = GuildChallengeProxy.re?.getVO();
    AppFacade.it.sendJumpByFnId(challenge?.canBattleStatus ? EFnId.GuildChallenge : EFnId.GuildBoss);
  }

  private close(): void {
    this.sendNotification(NotifyName.MainViewDestroyDynamicUI, MAIN_GUILD_BOSS_TIPS_SLOT);
  }
}
