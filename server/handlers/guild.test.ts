/*
 * Runs the guild request handlers against a stub server and checks three things: the answers, the
 * recorded pushes and the guild world left behind. Each test builds its own server through one of
 * two helpers, one giving the bare sample world and the other adding a guild founded by the player
 * with a ranked crew. Requests within a test build on each other, so their order matters. Pushes
 * that a handler sends after its answer appear only once the test has awaited `settle`, while
 * those made through `guildPushes` can be read straight away.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { Reply } from "../Reply";
import {
  ELITE,
  GUILD_ALREADY_MEMBER,
  GUILD_BAD_INPUT,
  GUILD_FULL,
  GUILD_LIMIT,
  GUILD_NO_RIGHT,
  GUILD_NOT_ALONE,
  GUILD_NOT_MEMBER,
  GUILD_WAIT,
  guildPushes,
  guildWorldOf,
  PRESIDENT,
  registerGuild,
  VICE_PRESIDENT,
} from "./guild";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
/**
 * Ids are bigint throughout, because the member and guild maps are keyed by them: a Map lookup
 * with the number 10001 would not find the key 10001n.
 */
const ME = 10001n;
const OPEN = 9001n;
const BY_APPROVAL = 9002n;

/** The guild handlers on a stand-in server that records its pushes. */
function localServer() {
  const { server, ask, pushes } = stubServer(registerGuild);
  // Resolves in an immediate queued behind those already waiting, so a push that a handler
  // deferred the same way is recorded by the time the await returns.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const world = () => guildWorldOf(server);
  return { server, ask, pushes, settle, world };
}

/**
 * The cast hides a missing body: for a reply that holds only an error, reading a field of the
 * result throws, which fails the test at that point.
 */
const bodyOf = (reply: Reply) => reply.body as Body;

/** A server where the sample player founded his own guild, with members of each rank beside him. */
function founded(ownType = PRESIDENT) {
  const local = localServer();
  // Checked here so that a refused founding fails at its cause and not later, when the guild is
  // looked up without a null check.
  expect(
    local.ask(CmdCode.GuildCreate, { name: "我的船团", declaration: "", autoApply: false }).error,
  ).toBeUndefined();
  const guild = [...local.world().guilds.values()].find((g) => g.name === "我的船团")!;
  // Copies the player's own record and writes it straight into the map. No request is made, so the
  // crew joins without pushes or rank checks, and the player must already be a member.
  const add = (id: bigint, type: number, online = true) =>
    guild.members.set(id, { ...guild.members.get(ME)!, playerId: id, name: `m${id}`, type, online });
  add(2n, ELITE);
  add(3n, VICE_PRESIDENT);
  add(4n, ELITE);
  // The captaincy is held in two places, the member's type and `presidentId`, so both move to 5n
  // when the player takes a lower rank. 5n is offline because the impeachment case below needs an
  // absent captain. The crew is then five instead of four.
  if (ownType !== PRESIDENT) {
    guild.members.get(ME)!.type = ownType;
    add(5n, PRESIDENT, false);
    guild.presidentId = 5n;
  }
  return { ...local, guild };
}

describe("joining the sample guilds", () => {
  it("the accepting guild takes the player at once and tells him by the join push", async () => {
    const { ask, pushes, settle } = localServer();
    expect(bodyOf(ask(CmdCode.GuildInfoList, { page: 1 })).guildInfos).toHaveLength(2);
    expect(bodyOf(ask(CmdCode.GuildApply, { guildId: OPEN }))).toEqual({ isSuccess: true, guildId: OPEN });
    await settle();
    expect(pushes.map(([code]) => code)).toEqual([CmdCode.GuildJoinBc]);
    const info = bodyOf(ask(CmdCode.GuildInfo)).guildInfo as Body;
    // The count includes the player, so 5 means four members were aboard before he joined.
    expect(info).toMatchObject({ type: ELITE, memberCount: 5, autoApply: true });
    const members = bodyOf(ask(CmdCode.GuildMemberList)).memberInfos as { baseInfo: Body }[];
    expect(members.map((m) => m.baseInfo.online)).toContain(false);
    expect(ask(CmdCode.GuildApply, { guildId: BY_APPROVAL }).error).toBe(GUILD_ALREADY_MEMBER);
  });

  it("the approving guild keeps the application until its captain answers, and it can be withdrawn", () => {
    const { ask, world } = localServer();
    // False here is not a refusal: the application is stored and waits, as the next request shows.
    expect(bodyOf(ask(CmdCode.GuildApply, { guildId: BY_APPROVAL })).isSuccess).toBe(false);
    expect(bodyOf(ask(CmdCode.GuildInfo)).appliedGuildIds).toEqual([BY_APPROVAL]);
    ask(CmdCode.GuildCancelApply, { guildId: BY_APPROVAL });
    expect(bodyOf(ask(CmdCode.GuildInfo)).appliedGuildIds).toEqual([]);
    // An application is recorded on both sides, in the player's list of applied guilds and in the
    // guild's `applies`, and withdrawing has to clear both.
    expect(world().guilds.get(BY_APPROVAL)!.applies.size).toBe(0);
  });

  it("the captain's answer arrives as the join push", () => {
    const { server, ask, pushes } = localServer();
    ask(CmdCode.GuildApply, { guildId: BY_APPROVAL });
    // Stands in for the captain's approval, which no client gives here. The push is recorded
    // during the call, so no `settle` is needed, and joining also clears the pending application.
    guildPushes.joinBc(server, BY_APPROVAL);
    expect(pushes.at(-1)![0]).toBe(CmdCode.GuildJoinBc);
    expect(bodyOf(ask(CmdCode.GuildInfo)).appliedGuildIds).toEqual([]);
    expect((bodyOf(ask(CmdCode.GuildInfo)).guildInfo as Body).memberCount).toBe(3);
  });

  // The blank name is two spaces, so a check for the empty string alone would let it through. The
  // taken name belongs to a sample guild, since nothing has been founded on this server yet.
  it.each([
    { what: "an empty name", name: "  " },
    { what: "a name past its length", name: "一二三四五六七八" },
    { what: "a taken name", name: "海风船团" },
    { what: "a name with a control character", name: "海\u0007风" },
  ])("founding is refused with $what", ({ name }) => {
    const { ask } = localServer();
    expect(ask(CmdCode.GuildCreate, { name }).error).toBe(GUILD_BAD_INPUT);
  });

  it("a founded guild has the founder as captain and two sailors asking to join", async () => {
    const { ask, pushes, settle } = localServer();
    // Badge 9 comes back as 1 while base map 2 is kept: an unaccepted badge falls back to the
    // first one and does not make the founding fail.
    const info = bodyOf(ask(CmdCode.GuildCreate, { name: "<b>舟", badgeRefId: 9, baseMapRefId: 2 }))
      .guildInfo as Body;
    // the name is kept as typed: the client shows it as a plain label
    expect(info).toMatchObject({ type: PRESIDENT, memberCount: 1, badgeRefId: 1, baseMapRefId: 2 });
    expect((info.guild as { guild: Body }).guild.name).toBe("<b>舟");
    await settle();
    // The founder gets no join push, and the two applications are announced by a single push.
    expect(pushes.map(([code]) => code)).toEqual([CmdCode.GuildApplyBc]);
    expect(bodyOf(ask(CmdCode.GuildApplyList)).applies).toHaveLength(2);
  });
});

describe("the server checks every rank", () => {
  // Target ids refer to the crew of `founded`: 2n is an ordinary member, 3n a vice captain and 5n
  // the captain, while 30001n is one of the two applicants.
  it.each([
    {
      what: "an ordinary member appoints",
      own: ELITE,
      code: CmdCode.GuildNominate,
      body: { targetId: 2n, type: VICE_PRESIDENT },
    },
    {
      what: "an ordinary member demotes",
      own: ELITE,
      code: CmdCode.GuildNominate,
      body: { targetId: 3n, type: ELITE },
    },
    {
      what: "a vice captain abdicates",
      own: VICE_PRESIDENT,
      code: CmdCode.GuildNominate,
      body: { targetId: 2n, type: PRESIDENT },
    },
    {
      what: "a vice captain appoints",
      own: VICE_PRESIDENT,
      code: CmdCode.GuildNominate,
      body: { targetId: 2n, type: VICE_PRESIDENT },
    },
    {
      what: "an ordinary member kicks",
      own: ELITE,
      code: CmdCode.GuildKickMember,
      body: { targetPlayerId: 2n },
    },
    {
      what: "a vice captain kicks the captain",
      own: VICE_PRESIDENT,
      code: CmdCode.GuildKickMember,
      body: { targetPlayerId: 5n },
    },
    {
      what: "an ordinary member changes the declaration",
      own: ELITE,
      code: CmdCode.GuildChangeBaseInfo,
      body: { type: 3, param: "x" },
    },
    {
      what: "a vice captain renames",
      own: VICE_PRESIDENT,
      code: CmdCode.GuildChangeBaseInfo,
      body: { type: 2, param: "新名" },
    },
    {
      what: "a vice captain changes the badge",
      own: VICE_PRESIDENT,
      code: CmdCode.GuildChangeBaseInfo,
      body: { type: 1, param: "2" },
    },
    { what: "an ordinary member dissolves", own: ELITE, code: CmdCode.GuildExit, body: { disband: true } },
    {
      what: "an ordinary member answers an application",
      own: ELITE,
      code: CmdCode.GuildProcessApply,
      body: { type: 1, targetId: 30001n },
    },
    { what: "an ordinary member reads the applications", own: ELITE, code: CmdCode.GuildApplyList, body: {} },
  ])("refused: $what", ({ own, code, body }) => {
    const { ask, guild } = founded(own);
    // Taken as text before the request, because the member objects are changed in place and would
    // otherwise be compared with themselves. The ids go through String since JSON.stringify throws
    // on a bigint.
    const before = JSON.stringify([...guild.members.values()].map((m) => [String(m.playerId), m.type]));
    expect(ask(code, body).error).toBe(GUILD_NO_RIGHT);
    expect(JSON.stringify([...guild.members.values()].map((m) => [String(m.playerId), m.type]))).toBe(before);
    expect([guild.name, guild.declaration, guild.badgeRefId, guild.applies.size]).toEqual([
      "我的船团",
      "",
      1,
      2,
    ]);
  });

  // `target` is the member whose rank is checked, not always the one named in the request.
  // Abdicating names 2n but must lower the player to ELITE, and impeaching names 5n but must raise
  // the player to PRESIDENT.
  it.each([
    {
      what: "the captain appoints",
      own: PRESIDENT,
      body: { targetId: 2n, type: VICE_PRESIDENT },
      target: 2n,
      after: VICE_PRESIDENT,
    },
    {
      what: "the captain demotes",
      own: PRESIDENT,
      body: { targetId: 3n, type: ELITE },
      target: 3n,
      after: ELITE,
    },
    {
      what: "the captain abdicates",
      own: PRESIDENT,
      body: { targetId: 2n, type: PRESIDENT },
      target: ME,
      after: ELITE,
    },
    {
      what: "a vice captain impeaches the offline captain",
      own: VICE_PRESIDENT,
      body: { targetId: 5n, type: ELITE },
      target: ME,
      after: PRESIDENT,
    },
  ])("allowed: $what", ({ own, body, target, after }) => {
    const { ask, guild } = founded(own);
    // 3n already fills the vice captain's place at the founding level, so appointing 2n needs a
    // higher level; without this the answer is GUILD_LIMIT, as the next test shows.
    if (body.type === VICE_PRESIDENT) guild.level = 2;
    expect(ask(CmdCode.GuildNominate, body).error).toBeUndefined();
    expect(guild.members.get(target)!.type).toBe(after);
  });

  it("no vice captain's place is free past the level's limit", () => {
    const { ask } = founded();
    expect(ask(CmdCode.GuildNominate, { targetId: 2n, type: VICE_PRESIDENT }).error).toBe(GUILD_LIMIT);
  });

  it("a vice captain kicks another vice captain; the captain kicks anyone", () => {
    const { ask, guild } = founded(VICE_PRESIDENT);
    // Set directly on the record, since an appointment would run into the rank check and the
    // level's limit.
    guild.members.get(4n)!.type = VICE_PRESIDENT;
    expect(bodyOf(ask(CmdCode.GuildKickMember, { targetPlayerId: 4n })).targetPlayerId).toBe(4n);
    expect(guild.members.has(4n)).toBe(false);
  });

  it("texts past their length are refused; kept texts are plain", () => {
    const { ask, guild } = founded();
    expect(ask(CmdCode.GuildChangeBaseInfo, { type: 3, param: "字".repeat(51) }).error).toBe(GUILD_BAD_INPUT);
    expect(
      bodyOf(ask(CmdCode.GuildChangeBaseInfo, { type: 3, param: "<font color='red'>来</font>" })).param,
    ).toBe("<font color='red'>来</font>");
    expect(guild.declaration).toBe("<font color='red'>来</font>");
  });
});

describe("leaving", () => {
  it("the captain with members aboard may neither quit nor dissolve", () => {
    const { ask } = founded();
    expect(ask(CmdCode.GuildExit, {}).error).toBe(GUILD_NOT_ALONE);
    expect(ask(CmdCode.GuildExit, { disband: true }).error).toBe(GUILD_NOT_ALONE);
  });

  it("the captain alone dissolves; the guild is gone and the wait begins", () => {
    // Uses the bare server because `founded` would put three others aboard. The two waiting
    // applicants are not members and do not block dissolving.
    const { ask, world } = localServer();
    ask(CmdCode.GuildCreate, { name: "孤舟" });
    expect(bodyOf(ask(CmdCode.GuildExit, { disband: true })).disband).toBe(true);
    expect([...world().guilds.values()].some((g) => g.name === "孤舟")).toBe(false);
    expect(ask(CmdCode.GuildMemberList).error).toBe(GUILD_NOT_MEMBER);
    // This guild otherwise accepts at once, so the refusal comes from the wait alone.
    expect(ask(CmdCode.GuildApply, { guildId: OPEN }).error).toBe(GUILD_WAIT);
    // A day is 86,400,000 ms; the bound is 400,000 ms lower, so the time that passes between
    // leaving and this check cannot upset a one-day wait.
    expect(Number(bodyOf(ask(CmdCode.GuildInfo)).nextCanApplyTime)).toBeGreaterThan(Date.now() + 86_000_000);
  });

  it("an expelling push takes the player out", () => {
    const { server, ask, pushes } = localServer();
    ask(CmdCode.GuildApply, { guildId: OPEN });
    guildPushes.exitBc(server, OPEN, ME);
    expect(pushes.at(-1)).toEqual([CmdCode.GuildExitBc, { targetPlayerId: ME }]);
    expect(bodyOf(ask(CmdCode.GuildInfo)).guildInfo).toBeUndefined();
  });
});

describe("applications", () => {
  it("approving takes the applicant in, hands back the new member and refuses once the guild is full", async () => {
    const { ask, guild, pushes, settle } = founded();
    const answer = bodyOf(ask(CmdCode.GuildProcessApply, { type: 1, targetId: 30001n }));
    expect((answer.memberInfos as unknown[]).length).toBe(1);
    expect((answer.applies as unknown[]).length).toBe(1);
    await settle();
    // Four crew members and the approved applicant make 5.
    expect(pushes.at(-1)).toEqual([CmdCode.GuildChangeBaseInfoBc, { guildOptInfo: { memberCount: 5 } }]);
    // The key grows with the map, from 105n at size 5 to 119n at size 19, so each turn adds a new
    // entry and the loop ends at 20. The copies all keep playerId 2n; only the number of entries
    // matters here.
    while (guild.members.size < 20)
      guild.members.set(BigInt(100 + guild.members.size), { ...guild.members.get(2n)! });
    // One application must still be waiting at this point. Type 2 names no applicant and fails for
    // lack of room, whereas type 4 needs no room and empties the list.
    expect(ask(CmdCode.GuildProcessApply, { type: 2 }).error).toBe(GUILD_FULL);
    expect(ask(CmdCode.GuildProcessApply, { type: 4 }).error).toBeUndefined();
    expect(guild.applies.size).toBe(0);
  });
});

describe("the guild map", () => {
  it("a member enters with his fighting generals at the map's birth point; others are refused", () => {
    const { ask } = localServer();
    // The same request is made before and after joining, so membership is the only thing that
    // changes the outcome.
    expect(ask(CmdCode.GuildEnterScene).error).toBe(GUILD_NOT_MEMBER);
    ask(CmdCode.GuildApply, { guildId: OPEN });
    const data = bodyOf(ask(CmdCode.GuildEnterScene)).data as { refId: number; sprites: unknown[] };
    expect(data.refId).toBe(120001);
    expect(data.sprites).toHaveLength(3);
  });
});

describe("the pushes for tests", () => {
  it("each changes the world and sends its code", () => {
    const { server, ask, pushes } = localServer();
    ask(CmdCode.GuildApply, { guildId: OPEN });
    guildPushes.memberTypeBc(server, OPEN, ME, VICE_PRESIDENT);
    guildPushes.changeBaseInfoBc(server, OPEN, { memberCount: 9, declaration: "新" });
    guildPushes.applyBc(server, OPEN, 40001n, "新人");
    guildPushes.bossStatusBc(server, OPEN, 2);
    guildPushes.bossEndBc(server, true, [{ type: 1, refId: 101, count: 5n }]);
    // The join push from the application above is missing on purpose: it is deferred, and this
    // test never awaits. Awaiting before this check would add GuildJoinBc to the list.
    expect(pushes.map(([code]) => code)).toEqual([
      CmdCode.GuildMemberTypeBc,
      CmdCode.GuildChangeBaseInfoBc,
      CmdCode.GuildApplyBc,
      CmdCode.GuildBossStatusBc,
      CmdCode.GuildBossEndBc,
    ]);
    // Read back through ordinary requests, to show that the pushes changed the stored world and
    // not just the recorded messages. The boss status stays at the 2 set earlier, even after the
    // later end push.
    const info = bodyOf(ask(CmdCode.GuildInfo));
    expect((info.guildInfo as Body).type).toBe(VICE_PRESIDENT);
    expect((info.guildInfo as Body).declaration).toBe("新");
    expect(info.bossRewardCount).toBe(1);
    expect((bodyOf(ask(CmdCode.GuildBossInfo)).bossInfo as Body).status).toBe(2);
  });
});
