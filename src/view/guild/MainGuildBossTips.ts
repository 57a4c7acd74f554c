import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import { UIHelper } from "../../framework/UIHelper";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { CmdCode } from "../../net/CmdCode";
import { SMediator } from "../script/SMediator";
import type { GuildTipNodes } from "./MainGuildChallengeTips";
import { guildTipNodes } from "./MainGuildChallengeTips";

/** The main-city slot the tip stands in. */
export const MAIN_GUILD_BOSS_TIPS_SLOT = "mainGuildBossTips";

/**
 * The main city's guild boss tip (in the slot "mainGuildBossTips"): while the guild's boss can be
 * fought it shows "船团悬赏" with the boss's head and difficulty and a button that leads into the
 * fight; otherwise it closes its slot at the end of the frame. A press of its button or of its
 * close button closes it too.
 */
export class MainGuildBossTips extends SMediator {
  static override NAME = "#MainGuildBossTips";

  private nodes: (GuildTipNodes & { imgHead: Image }) | null = null;

  /** Whether a boss of the player's guild can be fought now. */
  static canFight(): boolean {
    const guild = GuildProxy.re;
    return guild?.isHaveGuild() === true && guild.getGuildBossVO()?.canBattleStatus() === true;
  }

  override onRegister(): void {
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    this.nodes = guildTipNodes(owner, "imgHead") as unknown as GuildTipNodes & { imgHead: Image };
    this.nodes.btn.on(Event.CLICK, this, this.onBtn);
    this.nodes.btnClose.on(Event.CLICK, this, this.close);
  }

  override onRemove(): void {
    this.nodes?.btn.off(Event.CLICK, this, this.onBtn);
    this.nodes?.btnClose.off(Event.CLICK, this, this.close);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildBossStatusBc];
  }

  override handleNotification(): void {
    this.flush();
  }

  flush(): void {
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    owner.visible = false;
    const boss = GuildProxy.re?.getGuildBossVO();
    if (!boss?.canBattleStatus()) {
      owner.frameOnce(1, this, this.close);
      return;
    }
    const nodes = this.nodes;
    if (!nodes) return;
    nodes.lblName.text = tran(Lang.wg10);
    nodes.imgHead.skin = boss.bossHead;
    nodes.lblTips.text = StringUtil.format(tran(Lang.wg3), Number(boss.getRef()?.difficulty) || 0);
    nodes.btn.label = tran(Lang.wg7);
    owner.visible = true;
  }

  private onBtn(): void {
    const guild = GuildProxy.re;
    const boss = guild?.getGuildBossVO();
    if (guild?.isHaveGuild() !== true) UIHelper.showTips(tran(Lang.wg9));
    else if (boss?.canBattleStatus()) guild.enterGuildBoss(boss.groupId);
    else UIHelper.showTips(tran(Lang.wg8));
    this.close();
  }

  /** Hides the tip and asks the main city to destroy its slot. */
  close(): void {
    const owner = this.owner as Sprite | null;
    if (owner && !owner.destroyed) owner.visible = false;
    this.sendNotification(NotifyName.MainViewDestroyDynamicUI, MAIN_GUILD_BOSS_TIPS_SLOT);
  }
}
