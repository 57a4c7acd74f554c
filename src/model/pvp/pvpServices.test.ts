/*
 * Checks the smaller services around the PvP models: that leave and end pushes come out as
 * notifications of the same code, that a leave answer is passed on likewise, and that a few
 * lookups on tables, teams and boss lists give the right rows. Relay cases register a model, which
 * subscribes its push handlers, then raise socket events and compare `heard`. The lookup cases
 * mostly call an object directly and need no socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { ArenaProxy } from "../arena/ArenaProxy";
import { BrakenholdProxy } from "../brakenhold/BrakenholdProxy";
import { BrawlProxy } from "../brawl/BrawlProxy";
import { GallowmereProxy } from "../gallowmere/GallowmereProxy";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import { GuildProxy } from "../guild/GuildProxy";
import { GuildBrawlProxy } from "../guildBrawl/GuildBrawlProxy";
import { C_Player } from "../player/C_Player";
import { TeamProxy } from "../team/TeamProxy";
import { ThornmoorProxy } from "../thornmoor/ThornmoorProxy";
import { ThornmoorRefMgr } from "../thornmoor/ThornmoorRefMgr";
import { WorldBossProxy } from "../worldBoss/WorldBossProxy";
import { PvpUtil } from "./PvpUtil";

let heard: [string, unknown][];
let logs: string[];

/** Records the notifications of the names that the models send. */
function listen(...names: string[]): void {
  // Notifications outside the wanted names are ignored, so a test can compare `heard` exactly. The
  // mock does not deliver anything, so no listener reacts.
  const wanted = new Set(names);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    if (wanted.has(name)) heard.push([name, body]);
  });
}

beforeEach(async () => {
  AppFacade.reset();
  heard = [];
  logs = [];
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  // The camp ids 7 and 9 differ from the row ids 1 and 2, so a lookup that used the row id by
  // mistake would be noticed.
  await loadedRefMgr({
    GuildLandRef: "refId,defCamp,landRebirth\n1,2,15\n",
    ThornmoorCampRef: "refId,campId,name\n1,7,北风营\n2,9,南潮营\n",
  });
  GuildLandRefMgr.reset();
  ThornmoorRefMgr.reset();
});

// Removing the proxies ends their subscriptions on the shared socket client; otherwise they would
// also hear the pushes of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  for (const proxy of AppFacade.it.model.proxyMap.values()) proxy.onRemove();
  RefMgr.reset();
  C_Player.guild = null;
});

describe("end and leave words of the PvP events", () => {
  // The models are given as factories because this table is built while tests are collected,
  // before the set-up has reset the facade. Creating them inside the test ties them to the fresh
  // one.
  it.each([
    { proxy: () => new BrakenholdProxy(), codes: [CmdCode.BrakenholdLeave] },
    { proxy: () => new ThornmoorProxy(), codes: [CmdCode.ThornmoorLeave] },
    { proxy: () => new GuildBrawlProxy(), codes: [CmdCode.GuildBrawlLeave, CmdCode.GuildBrawlRoundBc] },
    { proxy: () => new WorldBossProxy(), codes: [CmdCode.WorldBossLeave, CmdCode.WorldBossEndBc] },
    {
      proxy: () => new ArenaProxy(),
      codes: [CmdCode.ArenaLeave, CmdCode.ArenaFinalEndBc, CmdCode.ArenaFinalLeave],
    },
    {
      proxy: () => new TeamProxy(),
      codes: [
        CmdCode.TeamBossLeave,
        CmdCode.TeamBossSettleBc,
        CmdCode.TeamArenaLeave,
        CmdCode.TeamArenaSettleBc,
      ],
    },
    {
      proxy: () => new GuildProxy(),
      codes: [
        CmdCode.GuildLeaveScene,
        CmdCode.GuildBossLeave,
        CmdCode.GuildBossEndBc,
        CmdCode.GuildChallengeLeave,
      ],
    },
    {
      proxy: () => new GallowmereProxy(),
      codes: [CmdCode.GallowmereSettlementBc],
    },
    // a brawl's kick-out reaches the views only for the brawl the player is in (the brawl's own tests)
    { proxy: () => new BrawlProxy(), codes: [CmdCode.BrawlLeave] },
  ])(
    "$codes reach the views as notifications of the same names, with the push as body",
    ({ proxy, codes }) => {
      const model = proxy();
      AppFacade.it.registerProxy(model);
      listen(...codes);
      // Each message names its own code, so a body delivered under the wrong notification would
      // show.
      const messages = codes.map((code) => ({ from: code }));
      codes.forEach((code, i) => SocketClient.it.event(code, messages[i]));
      expect(heard).toEqual(codes.map((code, i) => [code, messages[i]]));
      // After removal the first code is raised again; an unchanged count proves that the handler
      // is gone.
      model.onRemove();
      SocketClient.it.event(codes[0]!, {});
      expect(heard).toHaveLength(codes.length);
    },
  );

  it("a leave answer is re-sent as its notification", async () => {
    // The answer is fixed here, so the body heard below can come from nowhere but the request's
    // reply.
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({ win: true, reward: [] });
    const model = new ArenaProxy();
    AppFacade.it.registerProxy(model);
    listen(CmdCode.ArenaLeave);
    await model.sendArenaLeave();
    expect(heard).toEqual([[CmdCode.ArenaLeave, { win: true, reward: [] }]]);
  });
});

describe("guild-land configuration", () => {
  it("the configuration row gives the defending camp and the revive wait", () => {
    expect([GuildLandRefMgr.it.cfg?.defCamp, GuildLandRefMgr.it.cfg?.landRebirth]).toEqual([2, 15]);
  });
});

describe("world boss", () => {
  it("the killer's name reads once, and a new entry forgets it", async () => {
    const model = new WorldBossProxy();
    model.killMeTarget = "黑胡子";
    // The elements are evaluated from left to right: the first read returns the name and clears
    // it, the second finds it empty.
    expect([model.killMeTarget, model.killMeTarget]).toEqual(["黑胡子", ""]);
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    // A new name is set and left unread, so it is the entry that clears it and not an earlier
    // read.
    model.killMeTarget = "红胡子";
    await model.sendWorldBossEnter("1", []);
    expect(model.killMeTarget).toBe("");
  });

  // Pairs of sub-kind and expected result; 3 and 6 count as neutral, 1 and 4 do not.
  it.each([
    [3, true],
    [6, true],
    [1, false],
    [4, false],
  ])("sub-kind %i is neutral: %s", (subKind, neutral) => {
    expect(new WorldBossProxy().isNeutrality(subKind)).toBe(neutral);
  });
});

describe("teams", () => {
  it("names teams met and knows the player's team and its members", () => {
    const team = new TeamProxy();
    // The second argument marks this team as the player's own; the team set below without it is
    // merely known by name.
    team.setTeam(
      { id: 5n, name: "怒涛", members: [{ base: { id: 10001n } }, { base: { id: 10002n } }] },
      true,
    );
    team.setTeam({ id: 6n, name: "黑帆" });
    // Plain numbers find teams stored under bigint ids, and an unknown id gives an empty name
    // instead of failing.
    expect([team.getTeamName(5), team.getTeamName(6), team.getTeamName(7)]).toEqual(["怒涛", "黑帆", ""]);
    // The check accepts the own team's id, 5, as well as a member's id, 10002. Team 6 is known but
    // not the player's, and 0 matches nothing.
    expect([5, 10002, 6, 0].map((id) => team.isMyTeamMember(id))).toEqual([true, true, false, false]);
    team.clear();
    expect([team.isMyTeamMember(5), team.getTeamName(5)]).toEqual([false, ""]);
  });
});

describe("Thornmoor camps and boss states", () => {
  // Id 1 exists as a row id but not as a camp id, so it must find nothing. The first camp is the
  // first row of the table, camp 7.
  it("finds a camp row by camp id and the table's first camp", () => {
    expect(ThornmoorRefMgr.it.getCampRef(9)?.name).toBe("南潮营");
    expect(ThornmoorRefMgr.it.getCampRef(1)).toBeUndefined();
    expect(ThornmoorRefMgr.it.idx0CampRef?.campId).toBe(7);
  });

  it("gives a boss's state by its uid from either boss list, else nothing", () => {
    // One boss in each list: uid 32 can be found only if the search goes on to `monsterInfo` after
    // `bossInfo` has no match.
    const data = {
      bossInfo: [{ bossUid: 31n, ownerId: 900n }],
      monsterInfo: [{ bossUid: 32n, ownerId: 901n }],
    };
    expect(PvpUtil.getBossState(data, 31)?.ownerId).toBe(900n);
    expect(PvpUtil.getBossState(data, 32n)?.ownerId).toBe(901n);
    expect(PvpUtil.getBossState(data, 33)).toBeUndefined();
    // Converting 31.5 to a bigint would throw, so the comparison rejects fractions beforehand and
    // the lookup ends without a result.
    expect(PvpUtil.getBossState(data, 31.5)).toBeUndefined();
    expect(PvpUtil.getBossState(null, 31)).toBeUndefined();
  });
});
