import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../../model/guild/GuildRefMgr";
import { GuildAuctionProxy } from "../../../model/guildAuction/GuildAuctionProxy";
import { GuildBrawlProxy } from "../../../model/guildBrawl/GuildBrawlProxy";
import { GuildGroupBuyProxy } from "../../../model/guildGroupBuy/GuildGroupBuyProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { C_Player } from "../../../model/player/C_Player";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPMgr } from "../RPMgr";
import type { RPNode } from "../RPNode";
import { RPPathMgr } from "../RPPathMgr";

/** The application badge, on the first page of the guild information. */
export const GUILD_INFO_PAGE = "0";
export const GUILD_APPLY = "Apply";
/** The page segments of the construct function: its buildings and its skills. */
export const GUILD_BUILD_PAGE = "0";
export const GUILD_SKILL_PAGE = "1";

/** The count of the first item of a reward key list; an empty list counts 0. */
function firstCount(keys: string | null | undefined): number {
  const items = ItemFactory.it.key2Items(keys);
  const count = items[0]?.count ?? 0;
  for (const item of items) item.recycleSelf?.();
  return count;
}

/** Hides every path below the given one and the path itself, deepest first. */
function hideSubtree(path: string): void {
  const split = RPPathMgr.SPLIT;
  const walk = (children: readonly RPNode[] | null): void => {
    for (const child of children ?? []) {
      walk(child.children);
      RPMgr.hide1(child.pathId.substring(0, child.pathId.length - split.length));
    }
  };
  walk(RPMgr.getOrCreate(path).children);
  RPMgr.hide(path);
}

const guild = () => GuildProxy.re;
const hasGuild = () => !!guild()?.isHaveGuild();

/** Pending applications, which only an administrator sees. */
class GuildInfoFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = guild();
    const on = !!proxy && proxy.isHaveGuild() && proxy.isAdmin() && proxy.getApplies().length > 0;
    this.toggle(on, RPPathMgr.p3(this.prePath(), GUILD_INFO_PAGE, GUILD_APPLY));
    return true;
  }
}

/** The guild's building and skill checks; they run on a later frame, its own check does nothing. */
export class RPGuildConstructFn extends RPBaseFn {
  /** The first building: a free building left today, or the building reward to claim. */
  checkBuild(): void {
    const row = GuildRefMgr.it.getGuildBuildRefs()[0];
    if (!row) return;
    const proxy = guild();
    let on = false;
    if (proxy?.isHaveGuild()) {
      const freeLeft =
        proxy.getConstructCount(row.refId) < Number(row.maxPrayTimes) && firstCount(row.costItem) === 0;
      on = freeLeft || !!proxy.getGuildInfoVO()?.getBuildReceive();
    }
    this.toggle(on, RPPathMgr.p3(this.prePath(), GUILD_BUILD_PAGE, row.refId));
  }

  /**
   * Some skill the contribution can raise: its level has a cost, it is below
   * both the skill's own top and the top the guild's level allows.
   */
  checkSkill(): void {
    const proxy = guild();
    let on = false;
    const info = proxy?.isHaveGuild() ? proxy.getGuildInfoVO() : null;
    if (proxy && info) {
      const refs = GuildRefMgr.it;
      const contribution = ItemProxy.re?.getCount(EItemRefId.GuildContribute) ?? 0;
      on = refs.getGuildSkillRefs().some((row) => {
        const level = proxy.getGuildSkillLevel(row.refId);
        const cost = refs.getGuildSkillLevelRef(row.refId, level)?.cost;
        if (!cost || level === Number(row.maxLevel)) return false;
        const limit = refs.getGuildSkillLevelLimitRef(row.refId, info.level);
        if (!limit || level >= Number(limit.maxLevel)) return false;
        return contribution >= firstCount(cost);
      });
    }
    this.toggle(on, RPPathMgr.p3(this.prePath(), GUILD_SKILL_PAGE, RPPathMgr.ComBtn));
  }
}

/** The guild boss can be fought. */
class GuildBossFn extends RPBaseFn {
  override onCheck(): boolean {
    const on = hasGuild() && !!guild()?.getGuildBossVO()?.canBattleStatus();
    this.toggle(on, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** The group purchase's reward is unlocked and not yet taken. */
class GuildGroupBuyFn extends RPBaseFn {
  override onCheck(): boolean {
    const buy = GuildGroupBuyProxy.re;
    const on = hasGuild() && !!buy && buy.isOpen() && buy.takeUnlock() && !buy.isGainReward();
    this.toggle(on, this.prePath());
    return true;
  }
}

/**
 * A lot the player may bid on: in a guild-only auction one of the player's
 * own guild, otherwise one open to every guild.
 */
class GuildAuctionFn extends RPBaseFn {
  override onCheck(): boolean {
    const auction = GuildAuctionProxy.re;
    const own = C_Player.guild;
    let on = false;
    if (hasGuild() && own && auction?.isOn) {
      on = auction.justGuild
        ? auction.guildAuctionVOs.some((lot) => BigInt(lot.guildId) === own.guildId)
        : auction.guildAuctionVOs.some((lot) => !lot.justGuild);
    }
    this.toggle(on, this.prePath());
    return true;
  }
}

/**
 * Badges of the guild: applications, building, skills, guild boss, group
 * purchase and auction. Each check runs when the information it reads has
 * been answered; without a guild the whole guild subtree goes dark at once.
 */
export class RPGuildCtrl extends RPBaseCtrl {
  static readonly it = new RPGuildCtrl();

  readonly infoFn: RPBaseFn = new GuildInfoFn(this, EFnId.GuildInfo);
  readonly constructFn = new RPGuildConstructFn(this, EFnId.GuildConstruct);
  readonly bossFn: RPBaseFn = new GuildBossFn(this, EFnId.GuildBoss);
  readonly groupBuyFn: RPBaseFn = new GuildGroupBuyFn(this, EFnId.GuildGroupBuy);
  readonly auctionFn: RPBaseFn = new GuildAuctionFn(this, EFnId.GuildAuctionNpc);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false, [this.infoFn, this.constructFn, this.bossFn, this.groupBuyFn]);
  }

  /**
   * Checks once the guild information has arrived; a member's guild also
   * needs its brawl, lands, auction and the beauty contests in use.
   */
  override init(): void {
    this.request(GuildProxy.re?.sendGuildInfo(), () => {
      this.throttle();
      if (!hasGuild()) return;
      this.request(GuildBrawlProxy.re?.sendGuildBrawlInfo());
      this.request(GuildLandProxy.re?.sendGuildLandInfo());
      this.request(GuildAuctionProxy.re?.sendGuildAuctionInfo());
      const beauty = BeautyProxy.re;
      for (const vo of DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.Beauty) ?? [])
        if (vo.isUse) this.request(beauty?.sendBeautyInfo(String(vo.activityId)));
    });
  }

  /** With a guild, asks for what each check reads and checks on each answer. */
  override throttle(): void {
    const proxy = GuildProxy.re;
    if (!proxy?.isHaveGuild()) {
      RPMgr.removeAllChildNode(RPPathMgr.prePath(EFnId.Guild));
      hideSubtree(RPPathMgr.prePath(EFnId.Guild));
      return;
    }
    if (proxy.isAdmin()) this.request(proxy.sendGuildApplyList(), () => this.throttleInfo());
    this.request(GuildGroupBuyProxy.re?.sendGroupBuyInfo(), () => this.throttleGroupBuy());
    this.request(proxy.sendGuildConstructInfo(), () => this.throttleBuild());
    this.request(proxy.sendGuildSkillList(), () => this.throttleSkill());
    this.request(proxy.sendGuildBossInfo(), () => this.throttleBoss());
    this.request(GuildAuctionProxy.re?.sendGuildAuctionInfo(), () => this.throttleAuction());
  }

  throttleInfo(): void {
    this.infoFn.throttle();
  }

  throttleBuild(): void {
    this.constructFn.delayFrameMethod(this.constructFn.checkBuild);
  }

  throttleSkill(): void {
    this.constructFn.delayFrameMethod(this.constructFn.checkSkill);
  }

  throttleGroupBuy(): void {
    this.groupBuyFn.throttle();
  }

  throttleBoss(): void {
    this.bossFn.throttle();
  }

  throttleAuction(): void {
    this.auctionFn.throttle();
  }
}
