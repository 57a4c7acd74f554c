import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

type Int = number | bigint | null | undefined;

function toNum(value: Int): number {
  return typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
}

/** What the team-arena state tells the instance: whether the battle has begun. */
export class TeamArenaVO {
  isStartBattle = false;
}

/** The end and leave words of the team events, each re-sent as the notification of its code. */
const TEAM_END_CODES = [
  CmdCode.TeamBossLeave,
  CmdCode.TeamBossSettleBc,
  CmdCode.TeamArenaLeave,
  CmdCode.TeamArenaSettleBc,
] as const;

/**
 * The player's team and the teams met in team events: actors in team events carry their team as
 * their camp, and their names and colours come from here.
 */
export class TeamProxy extends BaseProxy {
  static readonly NAME = "TeamProxy";
  declare static re: TeamProxy | null;

  readonly teamArena = new TeamArenaVO();
  /** The player's team id; 0 without a team. */
  myTeamId = 0;
  private readonly myMembers = new Set<number>();
  private readonly teamNames = new Map<number, string>();

  override onRegister(): void {
    relayPushes(this, TEAM_END_CODES);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.myTeamId = 0;
    this.myMembers.clear();
    this.teamNames.clear();
    this.teamArena.isStartBattle = false;
  }

  /** The name of a team met so far, or the empty text. */
  getTeamName(id: number): string {
    return this.teamNames.get(Number(id)) ?? "";
  }

  /** True for the player's team id and the player ids of its members. */
  isMyTeamMember(id: number): boolean {
    const key = Number(id);
    if (!key) return false;
    return key === this.myTeamId || this.myMembers.has(key);
  }

  /** Keeps a team's name (and, for the player's own team, its members). */
  setTeam(team: net.CmdTeamVO.$Properties | null | undefined, mine = false): void {
    if (!team) return;
    const id = toNum(team.id);
    if (id) this.teamNames.set(id, team.name ?? "");
    if (!mine) return;
    this.myTeamId = id;
    this.myMembers.clear();
    for (const member of team.members ?? []) {
      const playerId = toNum(member.base?.id);
      if (playerId) this.myMembers.add(playerId);
    }
  }

  async sendTeamInfo(refresh = false): Promise<net.CmdTeamInfoRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(CmdCode.TeamInfo, {
      refresh,
    })) as net.CmdTeamInfoRspMsg.$Properties;
    if (answer.team) this.setTeam(answer.team, true);
    else {
      this.myTeamId = 0;
      this.myMembers.clear();
    }
    return answer;
  }

  async sendTeamArenaInfo(): Promise<net.CmdTeamArenaInfoRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(
      CmdCode.TeamArenaInfo,
      {},
    )) as net.CmdTeamArenaInfoRspMsg.$Properties;
    // stage 2 is the fighting stage of the team arena
    this.teamArena.isStartBattle = Number(answer.info?.stage) === 2;
    if (answer.info?.team) this.setTeam(answer.info.team);
    return answer;
  }

  sendTeamBossLeave(): Promise<unknown> {
    return sendLeave(CmdCode.TeamBossLeave);
  }

  sendTeamArenaLeave(): Promise<unknown> {
    return sendLeave(CmdCode.TeamArenaLeave);
  }
}
