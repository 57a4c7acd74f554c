import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import type { GuildLandVO } from "../../model/guildLand/GuildLandProxy";
import { SMediator } from "../script/SMediator";
import { TIPS_STEP_MS, guildTipNodes } from "./MainGuildChallengeTips";
import type { GuildTipNodes } from "./MainGuildChallengeTips";

/** The slot the land box stands in. */
export const MAIN_GUILD_LAND_TIPS_SLOT = "mainGuildLandTips";

/** The first land whose battle instance runs now. */
export function runningLand(lands: readonly GuildLandVO[]): GuildLandVO | null {
  return lands.find((land) => land.unlock && land.isStart && land.inActivity && land.inInsActivity) ?? null;
}

/**
 * The main city's guild land box: shown while a guild land battle instance runs, with the time
 * left; its button leads to the land instance. It closes its slot when no instance runs, when the
 * instance's time is out or the player left the guild, and on a close.
 */
export class MainGuildLandTips extends SMediator {
  static override NAME = "#mainGuildLandTips";

  private nodes: (GuildTipNodes & { imgIcon: Image }) | null = null;
  /** The land the box counts down for. */
  land: GuildLandVO | null = null;

  override onRegister(): void {
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    this.nodes = guildTipNodes(owner, "imgIcon") as unknown as GuildTipNodes & { imgIcon: Image };
    this.nodes.btn.on(Event.CLICK, this, this.onBtn);
    this.nodes.btnClose.on(Event.CLICK, this, this.close);
  }

  override onRemove(): void {
    this.stop();
    this.land = null;
    this.nodes?.btn.off(Event.CLICK, this, this.onBtn);
    this.nodes?.btnClose.off(Event.CLICK, this, this.close);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildLandInfo];
  }

  override handleNotification(): void {
    this.flush();
  }

  flush(): void {
    const owner = this.owner as Sprite | null;
    const nodes = this.nodes;
    if (!owner || !nodes) return;
    owner.visible = false;
    this.stop();
    const land = runningLand(GuildLandProxy.re?.getLandVOs() ?? []);
    if (!land) {
      owner.frameOnce(1, this, this.close);
      return;
    }
    const fns = FnRefMgr.it;
    nodes.lblName.text = fns.getFn(EFnId.GuildLandFb)?.getName() ?? "";
    const icon = fns.getFnRef(EFnId.GuildLandMain)?.icon;
    nodes.imgIcon.skin = typeof icon === "string" && icon ? getAsset(icon) : "";
    owner.visible = true;
    this.land = land;
    this.tick();
    owner.timerLoop(TIPS_STEP_MS, this, this.tick);
  }

  /** The time left while the player is in a guild and the instance runs; else the box closes. */
  tick(): void {
    const owner = this.owner as Sprite | null;
    const left = this.land ? Number(this.land.insEndTime) - TimeUtil.serverTime : -1;
    if (GuildProxy.re?.isHaveGuild() === true && this.land && left >= 0) {
      if (this.nodes) this.nodes.lblTips.text = TimeUtil.leftTime(left);
      return;
    }
    this.stop();
    owner?.frameOnce(1, this, this.close);
  }

  private onBtn(): void {
    if (GuildProxy.re?.isHaveGuild() === true) AppFacade.it.sendJumpByFnId(EFnId.GuildLandFb);
    else this.close();
  }

  private stop(): void {
    (this.owner as Sprite | null)?.clearTimer(this, this.tick);
  }

  /** Hides the box and asks the main city to destroy its slot. */
  close(): void {
    this.stop();
    const owner = this.owner as Sprite | null;
    if (owner && !owner.destroyed) owner.visible = false;
    this.sendNotification(NotifyName.MainViewDestroyDynamicUI, MAIN_GUILD_LAND_TIPS_SLOT);
  }
}
