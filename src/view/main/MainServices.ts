import { SysLog } from "../../framework/SysLog";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { FnProxy } from "../../model/fn/FnProxy";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../model/guildBrawl/GuildBrawlRefMgr";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { PrivilegeTempDialogMgr } from "../../model/privilege/PrivilegeTempDialogMgr";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { WorldLvProxy } from "../../model/worldLv/WorldLvProxy";
import type { ENOTICE_TYPE } from "../login/LoginEnums";

const LOG = "[MainServices]";

const missing = new Set<string>();

/** A neighbour that is not there yet is logged once, and the main city goes on without it. */
function absent(what: string): undefined {
  if (!missing.has(what)) {
    missing.add(what);
    SysLog.warn(LOG, `${what} is not available; the main city goes on without it`);
  }
  return undefined;
}

const failed = (what: string) => (error: unknown) => SysLog.warn(LOG, `${what} failed`, error);

/**
 * What the main city asks of the other features. A model that is not
 * registered answers "none", so the main city opens whatever the state of
 * its neighbours; the two managers that come with later features (the login
 * pop-ups and the quick-use box) install themselves in their hooks.
 */
export const MainServices = {
  /** The launch query's `verType` ("2" a release edition, "1" a test one); the start-up wiring installs it. */
  launchVerType: (): string => "",

  /** The function ids whose open tip is shown; fixed once the main city has loaded. */
  setTipsFnIds(): void {
    FnProxy.re?.setTipsFnIds();
  },

  sendHttpNotice(type: ENOTICE_TYPE): void {
    NoticeProxy.re?.sendHttpNotice(type).catch(failed("the notice request"));
  },

  /** The activities' login pop-ups; their manager installs itself here. */
  launchLoginDialogs: (): void => void absent("LoginDialogMgr.launch"),

  launchPrivilegeTempDialogs(): void {
    PrivilegeTempDialogMgr.it.launch();
  },

  /** The timed-privilege offers that came due under another screen, raised again over the city. */
  replayPrivilegeOffers(): void {
    PrivilegeTempDialogMgr.peek()?.replayPending();
  },

  /** Whether the quick-use box has something to offer; its manager installs itself here. */
  isQuickUseShow: (): boolean => absent("QuickUseMgr.isShow") ?? false,

  isHaveGuild(): boolean {
    return GuildProxy.re?.isHaveGuild() ?? false;
  },

  getGuildBossVO(): unknown {
    return GuildProxy.re?.getGuildBossVO() ?? null;
  },

  openGuildBossTips(): void {
    GuildProxy.re?.openGuildBossTips();
  },

  /** True when the guild challenge's boss can be fought now. */
  canFightGuildChallenge(): boolean {
    return GuildChallengeProxy.re?.getVO()?.canBattleStatus() === true;
  },

  /** The guild's own instance, from the guild configuration row; 0 without the row. */
  guildConfigInsId(): number {
    return Number(GuildRefMgr.it.getGuildConfigRef()?.insId) || 0;
  },

  /** The guild brawl's instance, from its configuration; 0 without the row. */
  guildBrawlInsId(): number {
    return Number(GuildBrawlRefMgr.it.cfg?.insId) || 0;
  },

  /** Waiting for a Brakenhold or Thornmoor match is called off before an instance opens. */
  cancelCampMatching(): void {
    for (const model of [BrakenholdProxy.re, ThornmoorProxy.re]) {
      if (model?.vo.isMatching) model.sendMatchCancel().catch(failed("cancelling the match"));
    }
  },

  brawl(): GuildBrawlProxy | null {
    return GuildBrawlProxy.re ?? null;
  },

  gallowmere(): GallowmereProxy | null {
    return GallowmereProxy.re ?? null;
  },

  /** Whether the world-level bonus is to be shown; the world-level model answers once it can. */
  isWorldLvShow(): boolean {
    const model = WorldLvProxy.re as { isShow?: () => boolean } | null | undefined;
    return typeof model?.isShow === "function" ? model.isShow() === true : false;
  },

  /** Whether an experience book is in effect and to be shown. */
  isExpBookShow(): boolean {
    return ItemProxy.re?.getItemExpBookVO()?.isShow === true;
  },

  /** Lets a test see every missing neighbour logged again. */
  resetMissing(): void {
    missing.clear();
  },
};
