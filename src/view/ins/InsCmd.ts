import { EFnId } from "../../core/enum/EFnId";
import { getCloseName, getOpenName, NotifyName } from "../../core/NotifyName";
import type { ViewClass } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { TeamProxy } from "../../model/team/TeamProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { ArenaMain } from "../arena/ArenaMain";
import { BrawlMain } from "../brawl/BrawlMain";
import { PvpMain } from "../pvp/PvpMain";
import { PvpReconnectDialog } from "../pvp/PvpReconnectDialog";
import { TeamMain } from "../team/TeamMain";
import { WorldBossMain } from "../worldBoss/WorldBossMain";
import { InsEntranceDialog } from "./InsEntranceDialog";
import { SceneNpcBossDialog } from "./SceneNpcBossDialog";

/** The views that the open notification of each function pushes, with the notification's body. */
const OPEN_VIEWS: ReadonlyMap<number, ViewClass> = new Map<number, ViewClass>([
  [EFnId.Ins, InsEntranceDialog],
  [EFnId.GoldCity, InsEntranceDialog],
  ...[
    EFnId.WorldBossMain,
    EFnId.WorldBoss,
    EFnId.WorldBossVip,
    EFnId.WorldBossNeutrality,
    EFnId.GuildChallenge,
    EFnId.WorldBossRemote,
    EFnId.WorldBossVipRemote,
    EFnId.WorldBossNeutralityRemote,
  ].map((fnId): [number, ViewClass] => [fnId, WorldBossMain]),
  ...[EFnId.Arena, EFnId.Arena1, EFnId.Arena2, EFnId.ArenaShop].map((fnId): [number, ViewClass] => [
    fnId,
    ArenaMain,
  ]),
  [EFnId.TeamMain, TeamMain],
  ...[EFnId.PvpMain, EFnId.Brakenhold, EFnId.Thornmoor, EFnId.Gallowmere].map((fnId): [number, ViewClass] => [
    fnId,
    PvpMain,
  ]),
  [EFnId.Brawl, BrawlMain],
]);

const OPEN_BY_NAME: ReadonlyMap<string, ViewClass> = new Map(
  [...OPEN_VIEWS].map(([fnId, view]) => [getOpenName(fnId), view]),
);

/** The events whose instances may still run after a lost connection, in the order they are offered. */
const RECONNECT_EVENTS: readonly (readonly [() => { vo: { reconnect: boolean } } | null, number])[] = [
  [() => BrakenholdProxy.re, EFnId.Brakenhold],
  [() => ThornmoorProxy.re, EFnId.Thornmoor],
  [() => GuildBrawlProxy.re, EFnId.GuildBrawl],
];

/**
 * The command of the instance entrance and the battle features opened from
 * the main city (world boss, arena, teams, PvP events, brawl), and of a few
 * battle notifications.
 */
export class InsCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    const body: unknown = notification.getBody();
    const view = OPEN_BY_NAME.get(name);
    if (view) {
      ViewMgr.it.push(view, body);
      return;
    }
    switch (name) {
      case getCloseName(EFnId.WorldBossMain):
        // closes it wherever it stands on the stack, under other views too
        ViewMgr.it.popByName(WorldBossMain.NAME);
        return;
      case NotifyName.TeamArenaStage:
        void TeamProxy.re?.sendTeamArenaInfo().catch((error: unknown) => {
          SysLog.warn("[InsCmd] team arena state not read", error);
        });
        return;
      case NotifyName.TeamBossUpdate:
        void TeamProxy.re?.sendTeamInfo(true).catch((error: unknown) => {
          SysLog.warn("[InsCmd] team data not read", error);
        });
        return;
      case NotifyName.PvpReconnectChk:
        this.checkReconnect();
        return;
      case NotifyName.MapNpcBossDialog:
        ViewMgr.it.push(SceneNpcBossDialog, body);
        return;
      default:
        SysLog.warn("[InsCmd] nothing bound to", name);
    }
  }

  /** Offers the first event that asks for reconnection, and only that one. */
  private checkReconnect(): void {
    for (const [proxy, fnId] of RECONNECT_EVENTS) {
      if (proxy()?.vo.reconnect) {
        ViewMgr.it.push(PvpReconnectDialog, fnId);
        return;
      }
    }
  }
}
