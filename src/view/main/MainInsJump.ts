import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { InsJumpIns } from "../../model/ins/InsProxy";
import { MainServices } from "./MainServices";

/** The next instance of a jump record, or why there is none. */
export type InsJumpResult =
  | { kind: "open"; arg: InsArg }
  /** The record's kind has nothing to open now (no round, no layer, no row). */
  | { kind: "none" }
  /** The jump was answered another way (a second `MapInsClose`). */
  | { kind: "handled" };

interface JumpExt {
  insId?: unknown;
  refId?: unknown;
}

const num = (value: unknown): number => Number(value) || 0;

/** An instance the table knows opens; one it lacks opens nothing. */
const opened = (arg: InsArg | undefined): InsJumpResult => (arg ? { kind: "open", arg } : { kind: "none" });

/**
 * The instance argument of a jump record: the argument itself when the record carries one
 * (an instance opened from inside another), else by the record's kind: a tower's next
 * floor rides in the record, a guild boss takes the guild's boss record, the
 * guild's own instance needs a guild, and the guild brawl and Gallowmere read
 * the next round or layer their models keep.
 */
export function insJumpArg(jump: InsJumpIns): InsJumpResult {
  // an instance opened from inside the one just left carries its whole argument
  if (jump.ext instanceof InsArg) return { kind: "open", arg: jump.ext };
  const ext = (jump.ext ?? {}) as JumpExt;
  switch (jump.type) {
    case EInsType.Tower: {
      const arg = InsArg.argInsIdLv(num(ext.insId), num(ext.refId));
      if (!arg) return { kind: "none" };
      arg.ext = jump.ext;
      return { kind: "open", arg };
    }
    case EInsType.GuildBoss: {
      const arg = InsArg.argInsIdLv(num(ext.insId), 1);
      if (!arg) return { kind: "none" };
      arg.guildBossVO = MainServices.getGuildBossVO() ?? null;
      return { kind: "open", arg };
    }
    case EInsType.Guild:
      if (!MainServices.isHaveGuild()) {
        // the player left the guild meanwhile: the record is already cleared, so this restores the world
        AppFacade.it.sendNotification(NotifyName.MapInsClose);
        return { kind: "handled" };
      }
      return opened(InsArg.argInsIdLv(MainServices.guildConfigInsId(), 1));
    case EInsType.GuildBrawl: {
      const brawl = MainServices.brawl();
      // the next round, or the brawl entered from the guild map, which had to close first
      const next = brawl?.roundBc ?? brawl?.enterBc;
      if (!brawl || !next) return { kind: "none" };
      brawl.setInsData(next, false);
      return opened(InsArg.argInsIdLv(MainServices.guildBrawlInsId(), 1));
    }
    case EInsType.Gallowmere: {
      const model = MainServices.gallowmere();
      const next = model?.nextLayerData;
      if (!model || !next) return { kind: "none" };
      model.setInsData(next, next.layer);
      model.nextLayerData = null;
      const arg = InsArg.argInsIdLv(num(next.data?.refId), num(next.data?.lv));
      if (!arg) return { kind: "none" };
      arg.leaveConfirm = true;
      return { kind: "open", arg };
    }
    default:
      return { kind: "none" };
  }
}
