// The instance a pending jump opens after the current one closed, by the jump's kind: what the
// argument carries, what the guild and brawl models are told, and when nothing opens.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import type { InsJumpIns } from "../../model/ins/InsProxy";
import { insJumpArg } from "./MainInsJump";
import { MainServices } from "./MainServices";

/** Instances 900 and above are missing from the table; every other one has each level. */
const KNOWN_BELOW = 900;
/**
 * insJumpArg only hands this record on from getGuildBossVO to the argument's guildBossVO, so one
 * recognisable field is enough to see it arrive.
 */
const BOSS_VO = { bossId: 7 };
const ROUND = { round: 2 };

/**
 * What the mocked services answer in the running test. A test changes these fields before it calls
 * insJumpArg, and the mocks read them at the time of the call.
 */
interface World {
  guild: boolean;
  round: unknown;
}

let world: World;
let told: { name: string; body: unknown }[];
let brawlData: unknown[][];

// A new world and empty logs for each test, with a guild and no waiting round, so a case has to
// state only what differs from that.
beforeEach(() => {
  world = { guild: true, round: null };
  told = [];
  brawlData = [];
  // An undefined result is how insJumpArg learns that the table has no such instance. With this
  // rule 140 gives an argument, while 940 and 0 give undefined, and so the answer "none".
  vi.spyOn(InsArg, "argInsIdLv").mockImplementation((insId, lv) =>
    insId > 0 && insId < KNOWN_BELOW ? new InsArg(insId, lv) : undefined,
  );
  vi.spyOn(MainServices, "isHaveGuild").mockImplementation(() => world.guild);
  vi.spyOn(MainServices, "getGuildBossVO").mockReturnValue(BOSS_VO);
  vi.spyOn(MainServices, "guildConfigInsId").mockReturnValue(120);
  vi.spyOn(MainServices, "guildBrawlInsId").mockReturnValue(220);
  // The object has no enterBc, so with a null round the fallback in insJumpArg also finds nothing
  // and the brawl answers "none".
  vi.spyOn(MainServices, "brawl").mockImplementation(
    () =>
      ({
        get roundBc() {
          return world.round;
        },
        // Each call is kept as one array of its arguments, so a test can check both the number of
        // calls and the flag passed beside the round.
        setInsData: (...args: unknown[]) => void brawlData.push(args),
      }) as unknown as GuildBrawlProxy,
  );
  // The notification is recorded and goes no further, so MapInsClose sets nothing else in motion
  // here.
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
    (name: string, body?: unknown) => void told.push({ name, body }),
  );
});

// The mocked methods belong to shared classes and to the facade, so they have to be put back after
// each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Cuts a result down to what the table compares: the bare kind when nothing opens, else four
 * fields of the argument. Other fields, such as leaveConfirm, are not looked at.
 */
const brief = (jump: InsJumpIns) => {
  const result = insJumpArg(jump);
  if (result.kind !== "open") return result.kind;
  const { insId, insLv, ext, guildBossVO } = result.arg;
  return { insId, insLv, ext, guildBossVO };
};

describe("a pending instance jump", () => {
  it.each([
    {
      what: "a tower's next floor rides in the record, the floor row as ext",
      jump: { type: EInsType.Tower, ext: { insId: 300, refId: 4 } },
      world: {},
      gives: { insId: 300, insLv: 4, ext: { insId: 300, refId: 4 }, guildBossVO: null },
    },
    {
      what: "a guild boss opens level 1 of ext's instance with the guild's boss record",
      jump: { type: EInsType.GuildBoss, ext: { insId: 140 } },
      world: {},
      gives: { insId: 140, insLv: 1, ext: null, guildBossVO: BOSS_VO },
    },
    {
      what: "an instance opened from inside the one left rides in the record whole",
      jump: { type: EInsType.GuildLand, ext: Object.assign(new InsArg(240, 1), { ext: "land" }) },
      world: {},
      gives: { insId: 240, insLv: 1, ext: "land", guildBossVO: null },
    },
    {
      what: "a guild boss the table lacks opens nothing",
      jump: { type: EInsType.GuildBoss, ext: { insId: 940 } },
      world: {},
      gives: "none",
    },
    {
      what: "the guild map opens again, level 1 of the guild row's instance, while the player has a guild",
      jump: { type: EInsType.Guild },
      world: { guild: true },
      gives: { insId: 120, insLv: 1, ext: null, guildBossVO: null },
    },
    {
      what: "the guild map without a guild is answered by closing again",
      jump: { type: EInsType.Guild },
      world: { guild: false },
      gives: "handled",
    },
    {
      what: "the guild brawl opens its row's instance at level 1 when a round waits",
      jump: { type: EInsType.GuildBrawl },
      world: { round: ROUND },
      gives: { insId: 220, insLv: 1, ext: null, guildBossVO: null },
    },
    {
      what: "the guild brawl without a waiting round opens nothing",
      jump: { type: EInsType.GuildBrawl },
      world: { round: null },
      gives: "none",
    },
    {
      what: "a kind without a jump of its own opens nothing",
      jump: { type: EInsType.Arena },
      world: {},
      gives: "none",
    },
  ])("$what", (c) => {
    // Only the keys a case names are replaced: an empty world keeps the guild and the null round
    // set in beforeEach.
    Object.assign(world, c.world);
    expect(brief(c.jump)).toEqual(c.gives);
  });

  it("the guild brawl's waiting round becomes the instance data before the instance opens", () => {
    world.round = ROUND;
    insJumpArg({ type: EInsType.GuildBrawl });
    // The outer array stands for the calls and the inner one for the arguments, so this also fails
    // if the round is handed over twice.
    expect(brawlData).toEqual([[ROUND, false]]);
  });

  it("the guild map without a guild sends MapInsClose, which brings the world back", () => {
    world.guild = false;
    insJumpArg({ type: EInsType.Guild });
    // Comparing the whole list of names shows that exactly one notification went out; its body is
    // not checked.
    expect(told.map((t) => t.name)).toEqual([NotifyName.MapInsClose]);
  });
});
