import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import type { net } from "../../net/proto/net";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import type { GuildLandBattleSubRef } from "../guild/GuildLandRefMgr";
import { PvpServices } from "../pvp/PvpServices";
import type { GuildLandVO } from "./GuildLandVO";
import { wireNum } from "./GuildLandVO";

export type GuildLandBattleRecord = net.CmdGuildLandBattleVO.$Properties;

/** What a battle asks of the model that holds it. */
export interface GuildLandBattleOwner {
  getLandVO(land: number): GuildLandVO | undefined;
  /** Cleared when a land battle (not a land instance) is entered. */
  enterSubRef: unknown;
}

/** The battle of one land: its state and window, and whether and how the player goes in. */
export class GuildLandBattleVO {
  land = 0;
  /** The row of `GuildLandBattleSubRef`. */
  subId = 0;
  subActivityId = "";
  /** 0 waiting, 1 started; any other value: over. */
  status = 0;
  startTime = 0;
  endTime = 0;

  constructor(
    private readonly owner: GuildLandBattleOwner,
    record?: GuildLandBattleRecord | null,
  ) {
    if (record) this.setData(record);
  }

  /** Copies every field the record carries; a field the record leaves out keeps its value. */
  setData(record: GuildLandBattleRecord): void {
    const has = (field: keyof GuildLandBattleRecord) => record[field] !== undefined && record[field] !== null;
    if (has("land")) this.land = wireNum(record.land);
    if (has("subId")) this.subId = wireNum(record.subId);
    if (has("subActivityId")) this.subActivityId = String(record.subActivityId);
    if (has("status")) this.status = wireNum(record.status);
    if (has("startTime")) this.startTime = wireNum(record.startTime);
    if (has("endTime")) this.endTime = wireNum(record.endTime);
  }

  get battleRef(): GuildLandBattleSubRef | undefined {
    return GuildLandRefMgr.it.getGuildLandBattleSubRef(this.subId);
  }

  get isStart(): boolean {
    return this.status === 1;
  }

  get isWaitStart(): boolean {
    return this.status === 0;
  }

  /**
   * Whether the player may go into the started battle now: the holding guild's members from its
   * start, everybody else once the defenders' head start (`insReadyTime`) is over.
   */
  get canEnterIns(): boolean {
    const land = this.owner.getLandVO(this.land);
    if (!this.isStart || !land) return false;
    const now = TimeUtil.serverTime;
    if (land.unlock) return now >= this.startTime;
    const ready = wireNum(this.battleRef?.insReadyTime) * 1000;
    return now >= this.startTime + ready;
  }

  /** Opens the battle's instance while it runs; a battle that is over only says so. */
  enterBattle(): void {
    const ref = this.battleRef;
    if (!ref || !this.isStart || TimeUtil.serverTime >= this.endTime) {
      UIHelper.showTips(Lang.w17);
      return;
    }
    const arg = PvpServices.insArg(wireNum(ref.insId), 1);
    if (!arg) {
      SysLog.error("[GuildLand] no instance", ref.insId, "to open the battle of land", this.land, "in");
      return;
    }
    this.owner.enterSubRef = null;
    arg.subActivityId = this.subActivityId;
    AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
  }
}
