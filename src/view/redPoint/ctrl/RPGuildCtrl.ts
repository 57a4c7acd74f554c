import { EFnId } from "../../../core/enum/EFnId";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The guild's building and skill checks; they run on a later frame, its own check does nothing. */
export class RPGuildConstructFn extends RPBaseFn {
  checkBuild(): void {}

  checkSkill(): void {}
}

/**
 * Badges of the guild: applications, building, skills, guild boss, group
 * purchase and auction. The checks, and the requests a member's guild needs
 * after the guild information, come with the guild's badge rules; until then
 * they leave every path as it is.
 */
export class RPGuildCtrl extends RPBaseCtrl {
  static readonly it = new RPGuildCtrl();

  readonly infoFn = new RPBaseFn(this, EFnId.GuildInfo);
  readonly constructFn = new RPGuildConstructFn(this, EFnId.GuildConstruct);
  readonly bossFn = new RPBaseFn(this, EFnId.GuildBoss);
  readonly groupBuyFn = new RPBaseFn(this, EFnId.GuildGroupBuy);
  readonly auctionFn = new RPBaseFn(this, EFnId.GuildAuctionNpc);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false, [this.infoFn, this.constructFn, this.bossFn, this.groupBuyFn]);
  }

  /** Checks once the guild information has arrived. */
  override init(): void {
    this.request(GuildProxy.re?.sendGuildInfo(), () => this.throttle());
  }

  override throttle(): void {
    this.throttleInfo();
    this.throttleBuild();
    this.throttleSkill();
    this.throttleGroupBuy();
    this.throttleBoss();
    this.throttleAuction();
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
