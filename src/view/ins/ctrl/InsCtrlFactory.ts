/*
 * Picks the controller that runs an instance view, by looking the kind up in a table of classes
 * and constructing the match. The table is built on the first request and reused from then on,
 * while controllers are built anew, because they keep state of one fight, such as the HUD of a
 * land battle. A new kind needs its entry in the table; without it the view still opens, but with
 * base behaviour.
 */
import { EInsType } from "../../../battle/BattleEnum";
import { ArenaInsCtrl } from "./ArenaInsCtrl";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { BrakenholdInsCtrl } from "./BrakenholdInsCtrl";
import { BrawlInsCtrl } from "./BrawlInsCtrl";
import { GallowmereInsCtrl } from "./GallowmereInsCtrl";
import { GuildBossInsCtrl } from "./GuildBossInsCtrl";
import { GuildBrawlInsCtrl } from "./GuildBrawlInsCtrl";
import { GuildChallengeInsCtrl } from "./GuildChallengeInsCtrl";
import { GuildInsCtrl } from "./GuildInsCtrl";
import { GuildLandFbInsCtrl } from "./GuildLandFbInsCtrl";
import { GuildLandInsCtrl } from "./GuildLandInsCtrl";
import { ShipsInsCtrl } from "./ShipsInsCtrl";
import { TeamArenaInsCtrl } from "./TeamArenaInsCtrl";
import { TeamBossInsCtrl } from "./TeamBossInsCtrl";
import { ThornmoorInsCtrl } from "./ThornmoorInsCtrl";
import { TowerInsCtrl } from "./TowerInsCtrl";
import { WorldBossInsCtrl } from "./WorldBossInsCtrl";

type CtrlClass = new () => BaseInsCtrl;

/** The controller class of each instance kind; kinds without one get the base. */
export class InsCtrlFactory {
  /**
   * Null until the first createCtrl call fills it.
   */
  private static ctrls: Map<number, CtrlClass> | null = null;

  /**
   * Holds classes, not instances, so building the table constructs no controller. If a kind were
   * listed twice, the later entry would win without an error.
   */
  private static initCtrls(): Map<number, CtrlClass> {
    return new Map<number, CtrlClass>([
      [EInsType.Tower, TowerInsCtrl],
      [EInsType.WorldBoss, WorldBossInsCtrl],
      [EInsType.Arena, ArenaInsCtrl],
      [EInsType.Guild, GuildInsCtrl],
      [EInsType.TeamBoss, TeamBossInsCtrl],
      [EInsType.GuildBoss, GuildBossInsCtrl],
      [EInsType.TeamArena, TeamArenaInsCtrl],
      [EInsType.Brakenhold, BrakenholdInsCtrl],
      [EInsType.Thornmoor, ThornmoorInsCtrl],
      [EInsType.GuildChallenge, GuildChallengeInsCtrl],
      [EInsType.Brawl, BrawlInsCtrl],
      [EInsType.GuildBrawl, GuildBrawlInsCtrl],
      [EInsType.ShipTower, ShipsInsCtrl],
      [EInsType.GuildLand, GuildLandInsCtrl],
      [EInsType.GuildLandFb, GuildLandFbInsCtrl],
      [EInsType.Gallowmere, GallowmereInsCtrl],
    ]);
  }

  /** A fresh controller for the kind: never one shared between two instance views. */
  static createCtrl(insType: number): BaseInsCtrl {
    InsCtrlFactory.ctrls ??= InsCtrlFactory.initCtrls();
    // Map keys match without conversion, so Number lets a kind given as "15" find the entry for
    // 15. A value that is no number becomes NaN, finds nothing and falls back to the base.
    const cls = InsCtrlFactory.ctrls.get(Number(insType)) ?? BaseInsCtrl;
    return new cls();
  }
}
