/*
 * Sends team, donation and arena requests through the registered handlers and checks the replies
 * together with the live bag and team behind them. Most tests start from `founded`, which has the
 * player pay for and lead a new team. Each test has its own server object and so its own copy of
 * the sample teams. The expected costs, limits and levels follow rows of the tables TeamCfgRef,
 * TeamDonateRef and TeamLvRef, so changing those rows can change the numbers here.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { Reply } from "../Reply";
import { bagOf, registerItems } from "./items";
import { stubServer } from "./stubServer.testutil";
import { registerTeamArena } from "./teamArena";
import {
  registerTeam,
  SAMPLE_APPLICANTS,
  TEAM_COST_SHORT,
  TEAM_DONATE_LIMIT,
  TEAM_FULL,
  TEAM_NOT_ALONE,
  TEAM_NOT_MEMBER,
  teamWorldOf,
} from "./team";

type Body = Record<string, unknown>;
/**
 * A refusal carries no body, so it reads as an empty record and its fields as undefined.
 */
const bodyOf = (reply: Reply) => (reply.body ?? {}) as Body;
const teamOf = (reply: Reply) =>
  bodyOf(reply).team as { lv: number; exp: number; members: unknown[]; leaderId: bigint };

/** The team and item handlers on a stand-in server, the player having founded "远航". */
function founded() {
  const local = stubServer((server) => {
    registerItems(server);
    registerTeam(server);
    registerTeamArena(server);
  });
  // The bag is the live map and the diamonds are counted before founding, so a test can compare
  // the two to see what founding took.
  const bag = bagOf(local.server, local.session);
  const diamonds = bag.get(101) ?? 0;
  const reply = local.ask(CmdCode.TeamCreate, { name: "远航", avatarRefId: 1 });
  expect(reply.error).toBeUndefined();
  // This is the server's own team object, not a copy: later requests show up in it, and a test may
  // change it to set up a case.
  const team = teamWorldOf(local.server).teams.find((t) => t.name === "远航")!;
  return { ...local, bag, diamonds, team };
}

describe("founding and running a team", () => {
  it("takes the founding cost, makes the founder leader and brings applicants", () => {
    const { ask, bag, diamonds, team } = founded();
    expect(bag.get(101)).toBe(diamonds - 100);
    // The two applicants wait in their own list and do not count as members yet.
    expect(team.members).toHaveLength(1);
    const applicants = bodyOf(ask(CmdCode.TeamApplyList)).applyList as { name: string }[];
    expect(applicants.map((a) => a.name)).toEqual(SAMPLE_APPLICANTS.map((a) => a.name));
  });

  it("refuses founding when the bag is short of the cost", () => {
    const local = stubServer((server) => {
      registerItems(server);
      registerTeam(server);
    });
    // One diamond less than the founding cost of 100.
    bagOf(local.server, local.session).set(101, 99);
    expect(local.ask(CmdCode.TeamCreate, { name: "远航" }).error).toBe(TEAM_COST_SHORT);
  });

  it("answers applicants, hands over the lead, kicks out and dissolves only when alone", () => {
    const { ask, team } = founded();
    const [first, second] = SAMPLE_APPLICANTS;
    expect(teamOf(ask(CmdCode.TeamApplyOpera, { targetId: first!.id, agree: true })).members).toHaveLength(2);
    // Turning an applicant down leaves the members as they were, so the answer carries no team.
    expect(bodyOf(ask(CmdCode.TeamApplyOpera, { targetId: second!.id, agree: false })).team).toBeUndefined();
    // Both answers remove the applicant from the list, whether agreed to or not.
    expect(team.applicants).toEqual([]);

    // The first applicant is aboard by now, which makes two members; only after the kick is the
    // leader alone and able to dissolve the team.
    expect(ask(CmdCode.TeamDisband).error).toBe(TEAM_NOT_ALONE);
    expect(teamOf(ask(CmdCode.TeamKickOut, { targetId: first!.id })).members).toHaveLength(1);
    expect(bodyOf(ask(CmdCode.TeamDisband)).team).toBeUndefined();
    expect(ask(CmdCode.TeamInfo).body).toMatchObject({ team: undefined });
  });

  it("leaves the lead to another member, who then decides alone", () => {
    const { ask, team } = founded();
    const first = SAMPLE_APPLICANTS[0]!;
    ask(CmdCode.TeamApplyOpera, { targetId: first.id, agree: true });
    expect(teamOf(ask(CmdCode.TeamLeaderTransfer, { newLeaderId: first.id })).leaderId).toBe(first.id);
    // The player is still a member but no longer leads, so the leader check refuses before the
    // target is looked at. `TeamSet` below fails at the same check.
    expect(ask(CmdCode.TeamKickOut, { targetId: first.id }).error).toBe(TEAM_NOT_MEMBER);
    expect(
      ask(CmdCode.TeamSet, { id: team.id, name: "新名", desc: "", avatarRefId: 1, autoJoin: true }).error,
    ).toBe(TEAM_NOT_MEMBER);
  });

  it("stops agreeing once the level's member limit is reached", () => {
    const { ask, team } = founded();
    // Fills the team directly, past the request's own limit check: the founder and three more make
    // four members. The ids 50001 to 50003 keep them apart from the applicant who is then agreed
    // to.
    team.members.push(...[1, 2, 3].map((n) => ({ ...SAMPLE_APPLICANTS[0]!, id: BigInt(50000 + n) })));
    expect(ask(CmdCode.TeamApplyOpera, { targetId: SAMPLE_APPLICANTS[0]!.id, agree: true }).error).toBe(
      TEAM_FULL,
    );
  });
});

describe("donations", () => {
  it("take the bag's items, count against the daily limit and raise the team's level", () => {
    const { ask, bag } = founded();
    const wood = bag.get(104)!;
    // wood: 20 a donation, 10 experience, three a day
    const reply = ask(CmdCode.TeamBuildItem, { itemRefId: 104, num: 2 });
    // Two donations cost 2 × 20 = 40 wood and bring 2 × 10 = 20 experience; the row's reward is
    // doubled as well.
    expect([teamOf(reply).exp, bag.get(104), bag.get(128)]).toEqual([20, wood - 40, 10]);
    // Two done and two more would make 4, over the limit of 3, so the whole request is refused
    // rather than cut to one. The single donation after it still fits, which shows that the
    // refusal was not counted.
    expect(ask(CmdCode.TeamBuildItem, { itemRefId: 104, num: 2 }).error).toBe(TEAM_DONATE_LIMIT);
    expect(bodyOf(ask(CmdCode.TeamBuildItem, { itemRefId: 104, num: 1 })).teamPlayer).toMatchObject({
      donates: [{ refId: 104, count: 3n }],
    });
    // diamonds: unlimited, 50 experience each; level 1 needs 100
    bag.set(101, 1000);
    const up = teamOf(ask(CmdCode.TeamBuildItem, { itemRefId: 101, num: 3 }));
    // The wood left 30 experience; three diamond donations add 150, making 180. Level 1 uses up
    // 100 of it, so level 2 starts with 80.
    expect([up.lv, up.exp]).toEqual([2, 80]);
  });

  it("refuses a donation the bag cannot pay and changes nothing", () => {
    const { ask, bag, team } = founded();
    // Fewer than one donation of this item takes. The bag is charged before experience is added,
    // so a short bag leaves both unchanged.
    bag.set(102, 5);
    expect(ask(CmdCode.TeamBuildItem, { itemRefId: 102, num: 1 }).error).toBe(TEAM_COST_SHORT);
    expect([bag.get(102), team.exp]).toEqual([5, 0]);
  });
});

describe("the team arena's sign-up", () => {
  it("signs the player's team up while the sign-up runs, and only a member's team", () => {
    const { ask } = founded();
    const info = bodyOf(ask(CmdCode.TeamArenaInfo)).info as {
      stage: number;
      report: boolean;
      endStageTime: bigint;
    };
    // Before signing up, the stage is 1, the team is not reported and the stage's end lies in the
    // future.
    expect([info.stage, info.report, info.endStageTime > BigInt(Date.now())]).toEqual([1, false, true]);
    expect(bodyOf(ask(CmdCode.TeamArenaReport)).info).toMatchObject({ report: true });
    expect(bodyOf(ask(CmdCode.TeamArenaInfo)).info).toMatchObject({ report: true });
    // The founder is alone, so this succeeds and leaves the player without a team to sign up.
    ask(CmdCode.TeamDisband);
    expect(ask(CmdCode.TeamArenaReport).error).toBe(TEAM_NOT_MEMBER);
  });
});
