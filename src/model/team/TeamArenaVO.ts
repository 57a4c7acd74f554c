/*
 * Holds the week's team arena as last told by the server and answers the questions screens ask of
 * it. TeamProxy keeps one instance and passes each new record to setData, which overwrites the
 * fields in place. The getters store nothing: they work from the current fields, the stage's table
 * row and the server clock, so they follow the next record or tick by themselves.
 */
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import type { net } from "../../net/proto/net";
import { type TeamStageRef, TeamRefMgr } from "./TeamRefMgr";
import { idOf, numOf } from "./TeamVO";

export type TeamArenaRecord = net.ICmdTeamArenaVO;
export type TeamArenaGroup = net.ICmdTeamArenaRecordVO;

/** The team arena's phases of the week (`stage`). */
export const TeamArenaStage = Object.freeze({ None: 0, Register: 1, Fight: 2, Display: 3 });
/** The team's place in a fighting stage (`state`). */
export const TeamArenaState = Object.freeze({ CanEnter: 1, NoEligible: 2, Bye: 3, CantEnter: 4 });

/** The team arena of the week, copied from the server's record, with what the screens derive. */
export class TeamArenaVO {
  stage = 0;
  /** The team has signed up. */
  report = false;
  rank = 0;
  /**
   * Key of the stage's row in the team stage table; stageRef looks it up on each read.
   */
  stageId = "";
  startStageTime = 0;
  endStageTime = 0;
  state = 0;
  team: net.ICmdTeamVO | null = null;
  winTeamId = 0n;
  records: TeamArenaGroup[] = [];

  static from(record: TeamArenaRecord | null | undefined): TeamArenaVO {
    const vo = new TeamArenaVO();
    vo.setData(record);
    return vo;
  }

  /**
   * A null record changes nothing, but a given record replaces everything: a missing report
   * becomes false, a missing team null and missing records an empty list. Partial records would
   * therefore wipe fields.
   */
  setData(record: TeamArenaRecord | null | undefined): void {
    if (!record) return;
    this.stage = numOf(record.stage);
    this.report = record.report === true;
    this.rank = numOf(record.rank);
    this.stageId = String(record.stageId ?? "");
    this.startStageTime = numOf(record.startStageTime);
    this.endStageTime = numOf(record.endStageTime);
    this.state = numOf(record.state);
    this.team = record.team ?? null;
    this.winTeamId = idOf(record.winTeamId);
    // The array is copied, while the groups in it stay shared with the record.
    this.records = [...(record.records ?? [])];
  }

  /**
   * Also true for a new object that has taken no record, as stage starts at 0.
   */
  get passWeek(): boolean {
    return this.stage === TeamArenaStage.None;
  }

  get regTime(): boolean {
    return this.stage === TeamArenaStage.Register;
  }

  get stageTime(): boolean {
    return this.stage === TeamArenaStage.Fight;
  }

  get displayTime(): boolean {
    return this.stage === TeamArenaStage.Display;
  }

  /**
   * The state counts only during the fight stage: state 1 with stage 3 gives false here. The three
   * getters below follow the same rule.
   */
  get canEnter(): boolean {
    return this.stageTime && this.state === TeamArenaState.CanEnter;
  }

  get noEligible(): boolean {
    return this.stageTime && this.state === TeamArenaState.NoEligible;
  }

  get bye(): boolean {
    return this.stageTime && this.state === TeamArenaState.Bye;
  }

  get cantEnter(): boolean {
    return this.stageTime && this.state === TeamArenaState.CantEnter;
  }

  get stageRef(): TeamStageRef | undefined {
    return TeamRefMgr.it.getTeamStageRef(this.stageId);
  }

  get stageName(): string {
    const desc = this.stageRef?.desc;
    return desc ? tran(String(desc)) : "";
  }

  /** When the stage's battle begins: its start plus the stage row's preparation. */
  get startBattleTime(): number {
    // readyTime is in seconds and the start in milliseconds, so a readyTime of 30 adds 30 times
    // oneSecondMs.
    const ready = numOf(this.stageRef?.readyTime);
    return this.startStageTime + ready * TimeUtil.oneSecondMs;
  }

  /**
   * Compares the clock alone and ignores stage, so it stays true after the fight stage has passed.
   */
  get isStartBattle(): boolean {
    return TimeUtil.serverTime >= this.startBattleTime;
  }

  /** The groups whose sub id contains the text. */
  getRecordsByStage(subId: string): TeamArenaGroup[] {
    // This is a substring match: "1" finds both "1" and "11". A group without a sub id matches
    // only the empty text.
    return this.records.filter((record) => String(record.subId ?? "").includes(subId));
  }
}
