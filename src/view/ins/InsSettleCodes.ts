import { EInsType } from "../../battle/BattleEnum";
import type { InsArg } from "../../battle/InsArg";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { CmdCode } from "../../net/CmdCode";
import type { Scene } from "../../scene/Scene";
import { insModel } from "./InsPorts";
import type { InsSettlement } from "./InsSettlement";

/** What a settlement code reads of the instance view. */
export interface SettleCodeHost {
  readonly arg: InsArg | null;
  readonly scene: Scene | null;
  readonly settle: InsSettlement;
  /** Stops the view's timers (the camp events settle in their own dialog). */
  clearTimers(): void;
  /** Reloads the scene in place (a next round on the same map). */
  reloadScene(): void;
  /** Opens the camp event's result dialog of the kind. */
  pushCampResult(insType: number): void;
  /** Asks the tower for its own settlement. */
  sendTowerEnd(win: boolean): void;
}

type Body = Record<string, any> | null | undefined;

/** The server items of a body, as item objects; none gives an empty list. */
function rewardsFrom(data: unknown): unknown[] {
  if (!Array.isArray(data)) return [];
  return ItemFactory.it.data2Items(data as Parameters<ItemFactory["data2Items"]>[0]);
}

function proxyField(name: string, field: string): any {
  const proxy = AppFacade.it.retrieveProxy(name) as Record<string, any> | null;
  return proxy?.[field];
}

/** The notifications that end an instance, each with what it does; see `handleSettleCode`. */
export const SettleCodeNames: readonly string[] = Object.freeze([
  NotifyName.MapInsInitError,
  CmdCode.InsSettlement,
  CmdCode.TowerEnd,
  CmdCode.WorldBossLeave,
  CmdCode.WorldBossEndBc,
  CmdCode.ArenaLeave,
  CmdCode.ArenaFinalEndBc,
  CmdCode.ArenaFinalLeave,
  CmdCode.GuildLeaveScene,
  CmdCode.GuildBossLeave,
  CmdCode.GuildBossEndBc,
  CmdCode.TeamBossLeave,
  CmdCode.TeamBossSettleBc,
  CmdCode.TeamArenaSettleBc,
  CmdCode.TeamArenaLeave,
  CmdCode.BrakenholdSettlementBc,
  CmdCode.ThornmoorSettlementBc,
  CmdCode.GuildBrawlSettlementBc,
  NotifyName.BrakenholdEnd,
  CmdCode.BrakenholdLeave,
  CmdCode.ThornmoorLeave,
  CmdCode.GuildChallengeLeave,
  NotifyName.GuildChallengeEnd,
  CmdCode.BrawlLeave,
  CmdCode.BrawlKickOutBc,
  CmdCode.GuildBrawlLeave,
  CmdCode.GuildBrawlRoundBc,
  CmdCode.GuildLandLeave,
  CmdCode.GuildLandLeaveBc,
  CmdCode.GuildLandSettlementCenterBc,
  CmdCode.GuildLandBattleRoundBc,
  CmdCode.GuildLandInsEndBc,
  NotifyName.GallowmereNextLayer,
  CmdCode.GallowmereSettlementBc,
  CmdCode.GallowmereLeave,
]);

const CAMP_PROXY: Readonly<Record<number, string>> = {
  [EInsType.Brakenhold]: "BrakenholdProxy",
  [EInsType.Thornmoor]: "ThornmoorProxy",
  [EInsType.GuildBrawl]: "GuildBrawlProxy",
};

/** Applies one settlement or leave code to the view; false for a name that is not one. */
export function handleSettleCode(host: SettleCodeHost, name: string, body: unknown): boolean {
  const settle = host.settle;
  const kind = host.arg?.insType ?? 0;
  const data = body as Body;
  const loss = { view: true };
  switch (name) {
    case NotifyName.MapInsInitError:
      settle.insSettle(false, { atOnce: true });
      return true;
    case CmdCode.InsSettlement: {
      const win = body === true;
      if (kind === EInsType.Tower) {
        host.sendTowerEnd(win);
        return true;
      }
      settle.battleReward = rewardsFrom(insModel()?.insData?.rewards);
      settle.insSettle(win);
      return true;
    }
    case CmdCode.TowerEnd: {
      const pair = Array.isArray(body) ? body : [];
      settle.battleReward = rewardsFrom(pair[1]);
      settle.insSettle(pair[0] === true);
      return true;
    }
    case CmdCode.WorldBossLeave:
      if (!settle.enterReviveSelect) settle.insSettle(false, loss);
      return true;
    case CmdCode.WorldBossEndBc: {
      settle.showRevive = false;
      // the activity ids are texts on the wire, compared as they are written
      if (String(data?.subActivityId ?? "") !== String(host.arg?.subActivityId ?? "")) return true;
      const items = rewardsFrom(data?.reward);
      settle.battleReward = items;
      // `desc` is the text the result shows (the killer); without it the whole push
      settle.resultExt = data?.desc ? data.desc : data;
      settle.insSettle(items.length > 0);
      return true;
    }
    case CmdCode.ArenaLeave:
      settle.resultExt = data;
      settle.battleReward = rewardsFrom(data?.reward);
      settle.insSettle(data?.win === true);
      return true;
    case CmdCode.ArenaFinalEndBc:
      settle.showRevive = false;
      settle.resultExt = data;
      settle.insSettle(true);
      return true;
    case CmdCode.ArenaFinalLeave: {
      const arena = proxyField("ArenaProxy", "arenaFinal") ?? proxyField("ArenaProxy", "arenaVO");
      if (arena?.prepareTime) settle.insSettle(false, { view: false, tip: false });
      else settle.insSettle(false);
      return true;
    }
    case CmdCode.GuildLeaveScene:
      // walking out of the guild map is no lost fight: it offers no consolation gift
      if (kind === EInsType.Guild) settle.insSettle(true, { view: false, tip: false });
      return true;
    case CmdCode.GuildBossLeave:
      if (kind === EInsType.GuildBoss) settle.insSettle(false, { view: false, tip: false });
      return true;
    case CmdCode.GuildBossEndBc:
      settle.showRevive = false;
      settle.battleReward = rewardsFrom(data?.reward);
      settle.insSettle(data?.isWin === true);
      return true;
    case CmdCode.TeamBossLeave:
      settle.resultExt = data;
      settle.insSettle(true);
      return true;
    case CmdCode.TeamBossSettleBc:
      settle.showRevive = false;
      if (Array.isArray(data?.rewards) && data.rewards.length)
        settle.battleReward = rewardsFrom(data.rewards);
      settle.resultExt = data;
      settle.insSettle(true);
      return true;
    case CmdCode.TeamArenaSettleBc:
      settle.showRevive = false;
      // the result lists what the stage gave, when it gave anything
      if (Array.isArray(data?.rewards) && data.rewards.length)
        settle.battleReward = rewardsFrom(data.rewards);
      settle.insSettle(data?.success === true);
      return true;
    case CmdCode.TeamArenaLeave: {
      const teamArena = proxyField("TeamProxy", "teamArenaVO") ?? proxyField("TeamProxy", "teamArena");
      if (teamArena?.isStartBattle) settle.insSettle(false);
      else {
        settle.enterReviveSelect = false;
        settle.onCloseResultView();
      }
      return true;
    }
    case CmdCode.BrakenholdSettlementBc:
    case CmdCode.ThornmoorSettlementBc:
    case CmdCode.GuildBrawlSettlementBc:
      if (host.scene) host.scene.context.endTime = TimeUtil.serverTime;
      host.clearTimers();
      UIHelper.showTips(Lang.z4);
      host.pushCampResult(kind);
      return true;
    case NotifyName.BrakenholdEnd: {
      const proxy = CAMP_PROXY[kind];
      const record = proxy ? proxyField(proxy, "settleBc") : null;
      settle.battleReward = rewardsFrom(record?.rewards);
      settle.resultExt = record ?? null;
      settle.insSettle(!!record && Number(record.status) !== 2, { tip: false });
      return true;
    }
    case CmdCode.BrakenholdLeave:
    case CmdCode.ThornmoorLeave:
      settle.insSettle(false, { view: false });
      return true;
    case CmdCode.GuildChallengeLeave:
      settle.insSettle(false, { view: false, tip: false });
      return true;
    case NotifyName.GuildChallengeEnd:
      if (kind === EInsType.GuildChallenge) settle.insSettle(false);
      return true;
    case CmdCode.BrawlLeave:
    case CmdCode.BrawlKickOutBc:
    case CmdCode.GuildBrawlLeave:
    case CmdCode.GuildLandLeave:
      settle.showRevive = false;
      settle.insSettle(true, { view: false });
      return true;
    case CmdCode.GuildBrawlRoundBc:
      settle.showRevive = false;
      settle.insSettle(true, { view: false });
      UIHelper.showTips(Lang.z143);
      return true;
    case CmdCode.GuildLandLeaveBc:
      // put out of the land: the land instance says why at once, the land battle ends with its tip; both show the loss
      settle.showRevive = false;
      if (kind === EInsType.GuildLandFb) {
        settle.insSettle(false, { tip: false });
        UIHelper.showTips(Lang.z173);
      } else settle.insSettle(false);
      return true;
    case CmdCode.GuildLandSettlementCenterBc:
      settle.insSettle(body === true);
      return true;
    case CmdCode.GuildLandBattleRoundBc:
      if (body === true) settle.insSettle(false, { view: false });
      else {
        UIHelper.showTips(Lang.z143);
        host.reloadScene();
      }
      return true;
    case CmdCode.GuildLandInsEndBc:
      settle.showRevive = false;
      settle.enterReviveSelect = false;
      settle.resultExt = data;
      settle.insSettle(true);
      return true;
    case NotifyName.GallowmereNextLayer:
      settle.showRevive = false;
      settle.insSettle(true, { view: false, tip: false });
      return true;
    case CmdCode.GallowmereLeave:
      // the leave question or the top layer's box took the player out: no result to show
      settle.insSettle(false, { view: false, tip: false });
      return true;
    case CmdCode.GallowmereSettlementBc:
      settle.showRevive = false;
      settle.resultExt = data;
      settle.insSettle(true);
      return true;
    default:
      return false;
  }
}
