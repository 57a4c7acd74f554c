import { SysLog } from "../../framework/SysLog";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { FnProxy } from "../../model/fn/FnProxy";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { PrivilegeTempDialogMgr } from "../../model/privilege/PrivilegeTempDialogMgr";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { ENOTICE_TYPE } from "../login/LoginEnums";

const LOG = "[MainServices]";

/** The notice kinds the main city asks for; the rolling kind is the notice model's. */
export type MainNoticeKind = "GAME" | "ROLL_SYSTEM";

/** A camp event's matching state, as the main city reads it. */
interface MatchingModel {
  vo?: { isMatching?: boolean } | null;
  sendMatchCancel?(): unknown;
}

/** The guild brawl's next round, kept by its model. */
interface BrawlModel {
  roundBc?: unknown;
  setInsData?(round: unknown, flag: boolean): void;
}

/** The next Gallowmere layer, kept by its model. */
export interface GallowmereLayer {
  layer?: number;
  data?: { refId?: number; lv?: number } | null;
}

interface GallowmereModel {
  nextLayerData?: GallowmereLayer | null;
  setInsData?(data: GallowmereLayer, layer: number | undefined): void;
}

interface GuildModel {
  isHaveGuild?(): boolean;
  getGuildBossVO?(): unknown;
  openGuildBossTips?(): void;
}

/** The guild challenge record; only `canBattleStatus` matters here. */
interface GuildChallengeModel {
  getVO?(): { canBattleStatus?: boolean } | null | undefined;
}

const missing = new Set<string>();

/** A service that is not there yet is logged once, and the main city goes on without it. */
function absent(what: string): undefined {
  if (!missing.has(what)) {
    missing.add(what);
    SysLog.warn(LOG, `${what} is not available; the main city goes on without it`);
  }
  return undefined;
}

function method<T extends (...args: never[]) => unknown>(
  owner: unknown,
  name: string,
  what: string,
): T | undefined {
  const fn = (owner as Record<string, unknown> | null | undefined)?.[name];
  return typeof fn === "function" ? (fn.bind(owner) as T) : absent(what);
}

/**
 * What the main city asks of the other features, by the names those
 * features give. Each call reaches its model when it is registered and has
 * the operation; otherwise it logs once and answers "none", so the main city
 * opens whatever the state of its neighbours. Tests and later features put
 * their own answer in place of a hook.
 */
export const MainServices = {
  /** The function ids whose open tip is shown; fixed once the main city has loaded. */
  setTipsFnIds(): void {
    method<() => void>(FnProxy.re, "setTipsFnIds", "FnProxy.setTipsFnIds")?.();
  },

  sendHttpNotice(kind: MainNoticeKind): void {
    const type = (ENOTICE_TYPE as unknown as Record<string, number | undefined>)[kind];
    if (type === undefined) {
      absent(`the notice kind ${kind}`);
      return;
    }
    const send = method<(type: number) => unknown>(
      NoticeProxy.re,
      "sendHttpNotice",
      "NoticeProxy.sendHttpNotice",
    );
    const result = send?.(type);
    if (result instanceof Promise)
      result.catch((error: unknown) => SysLog.warn(LOG, "notice request failed", error));
  },

  /** The activities' login pop-ups; their manager installs itself here. */
  launchLoginDialogs: (): void => void absent("LoginDialogMgr.launch"),

  launchPrivilegeTempDialogs(): void {
    PrivilegeTempDialogMgr.it.launch();
  },

  /** Whether the quick-use box has something to offer; its manager installs itself here. */
  isQuickUseShow: (): boolean => absent("QuickUseMgr.isShow") ?? false,

  /** The instance of the guild's own land, from the guild configuration row; 0 when unknown. */
  guildConfigInsId: (): number => absent("GuildRefMgr.getGuildConfigRef") ?? 0,

  /** The guild brawl's instance, from its configuration; 0 when unknown. */
  guildBrawlInsId: (): number => absent("GuildBrawlRefMgr.cfg") ?? 0,

  isHaveGuild(): boolean {
    return !!method<() => boolean>(
      GuildProxy.re as GuildModel | null,
      "isHaveGuild",
      "GuildProxy.isHaveGuild",
    )?.();
  },

  getGuildBossVO(): unknown {
    return method<() => unknown>(
      GuildProxy.re as GuildModel | null,
      "getGuildBossVO",
      "GuildProxy.getGuildBossVO",
    )?.();
  },

  openGuildBossTips(): void {
    method<() => void>(
      GuildProxy.re as GuildModel | null,
      "openGuildBossTips",
      "GuildProxy.openGuildBossTips",
    )?.();
  },

  /** True when the guild challenge's boss can be fought now. */
  canFightGuildChallenge(): boolean {
    const proxy = GuildChallengeProxy.re as GuildChallengeModel | null;
    const vo = method<() => { canBattleStatus?: boolean } | null | undefined>(
      proxy,
      "getVO",
      "GuildChallengeProxy.getVO",
    )?.();
    return !!vo?.canBattleStatus;
  },

  /** Waiting for a Brakenhold or Thornmoor match is called off before anything else opens. */
  cancelCampMatching(): void {
    const models: [string, MatchingModel | null][] = [
      ["BrakenholdProxy", BrakenholdProxy.re as MatchingModel | null],
      ["ThornmoorProxy", ThornmoorProxy.re as MatchingModel | null],
    ];
    for (const [name, model] of models) {
      if (!model?.vo?.isMatching) continue;
      method<() => unknown>(model, "sendMatchCancel", `${name}.sendMatchCancel`)?.();
    }
  },

  brawlRound(): BrawlModel | null {
    const model = GuildBrawlProxy.re as BrawlModel | null;
    return model?.roundBc ? model : null;
  },

  gallowmere(): GallowmereModel | null {
    return (GallowmereProxy.re as GallowmereModel | null) ?? null;
  },

  /** Lets a test see every missing service logged again. */
  resetMissing(): void {
    missing.clear();
  },
};
