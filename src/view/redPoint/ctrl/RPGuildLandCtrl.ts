import { EFnId } from "../../../core/enum/EFnId";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The guild land screens that close when the player leaves the guild. */
export const GUILD_LAND_VIEWS = ["GuildLandMain", "GuildLandLineupDialog"] as const;

/**
 * The lands: the president's reward of each land while it is reward time and
 * its battle has not begun, and the battle button once some battle started.
 */
class GuildLandFn extends RPBaseFn {
  override onCheck(): boolean {
    const lands = GuildLandProxy.re;
    const president = !!GuildProxy.re?.isPresident();
    const now = TimeUtil.serverTime;
    let started = false;
    for (const soil of GuildLandRefMgr.it.soilRefs) {
      const land = lands?.getLandVO(soil.subId);
      const battle = lands?.getBattleVO(soil.subId);
      if (battle?.isStart) started = true;
      const reward =
        president &&
        !!land?.unlock &&
        !land.isGetRewardAndFinalDay &&
        land.isGetRewardTime &&
        (!battle || now < battle.startTime);
      this.toggle(reward, RPPathMgr.p4(this.prePath(), RPPathMgr.ComBtn, RPPathMgr.ComBtn3, soil.subId));
    }
    const inGuild = !!GuildProxy.re?.isHaveGuild();
    this.toggle(inGuild && started, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn2));
    return true;
  }
}

/** The land instances that are open to enter now. */
class GuildLandFbFn extends RPBaseFn {
  override onCheck(): boolean {
    const lands = GuildLandProxy.re;
    for (const soil of GuildLandRefMgr.it.soilRefs) {
      const land = lands?.getLandVO(soil.subId);
      const on = !!land && land.unlock && land.isStart && land.inActivity && land.inInsActivity;
      this.toggle(on, RPPathMgr.p2(this.prePath(), soil.subId));
    }
    return true;
  }
}

/** Badges of the guild land battles: the lands' rewards and battles, and their instances. */
export class RPGuildLandCtrl extends RPBaseCtrl {
  static readonly it = new RPGuildLandCtrl();

  readonly landFn: RPBaseFn = new GuildLandFn(this, EFnId.GuildLand);
  readonly landFbFn: RPBaseFn = new GuildLandFbFn(this, EFnId.GuildLandFb);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  /** The new guild's lands, asked afresh; they are checked when they arrive. */
  onGuildJoin(): void {
    this.request(GuildLandProxy.re?.sendGuildLandInfo(true), () => this.throttle());
  }

  /** The lands were the old guild's: their screens close and their state goes. */
  onGuildLeave(): void {
    for (const name of GUILD_LAND_VIEWS) ViewMgr.it.popByName(name);
    GuildLandProxy.re?.clear();
    this.throttle();
  }
}
