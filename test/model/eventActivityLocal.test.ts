// The event activities against the local game server over its WebSocket: the sample of each kind
// arrives with the activity list and loads its tables and state; the skin vote not in use is
// never asked for; a removal push drops the kind's manager and an added one loads again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import type { BaseProxy } from "../../src/framework/BaseProxy";
import { BeautyProxy } from "../../src/model/beauty/BeautyProxy";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { FountainLotteryProxy } from "../../src/model/fountainLottery/FountainLotteryProxy";
import { GuildProxy } from "../../src/model/guild/GuildProxy";
import { HitEggProxy } from "../../src/model/hitEgg/HitEggProxy";
import { OceanicAdventureProxy } from "../../src/model/oceanicAdventure/OceanicAdventureProxy";
import { SEA_TREASURE_ID } from "../../server/handlers/seaTreasure";
import { SeaTreasureProxy } from "../../src/model/seaTreasure/SeaTreasureProxy";
import { SkinExchangeProxy } from "../../src/model/skinExchange/SkinExchangeProxy";
import { SkinPuzzleProxy } from "../../src/model/skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "../../src/model/skinPuzzle/SkinPuzzleShopProxy";
import { SkinVoteProxy } from "../../src/model/skinVote/SkinVoteProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import {
  KINDS,
  pushEventActivity,
  removeEventActivity,
  SKIN_VOTE_UNUSED_ID,
} from "../../server/handlers/eventActivity";
import { BEAUTY_ID } from "../../server/handlers/beauty";
import { FOUNTAIN_ID } from "../../server/handlers/fountain";
import { guildWorldOf, playerOf } from "../../server/handlers/guildWorld";
import { HIT_EGG_ID } from "../../server/handlers/hitEgg";
import { SKIN_PUZZLE_ID, SKIN_SELECT_ID } from "../../server/handlers/skinPuzzle";
import { until, ViewHarness } from "../view/viewKit";

/**
 * Loads ten event models from one activity list sent by a local server, then looks at their
 * tables, state and function ids. MODELS drives the setup and the first test, IDS gives the
 * activity id for a kind, and the models map hands the fresh instances to the tests. The models
 * must be registered before the list is passed to DActivityProxy, and the setup then waits until
 * their state has arrived. The last test also changes the list afterwards with a removal and an
 * addition.
 */
const kit = new ViewHarness();

/**
 * The part the event proxies have in common and the tests use. The proxies are cast to it without
 * a check, so a proxy added to MODELS must have these three methods.
 */
type Model = BaseProxy & {
  getRefMgr(id?: string): { fnId: number } | null;
  getInfo(id?: string): object | null;
  isOpen(fnId?: number): boolean;
};

/**
 * KINDS supplies its own kinds, and the entries after the spread add the rest; a key present in
 * both would take the later value. The keys must match the first column of MODELS, since a missing
 * one would ask for an undefined id.
 */
const IDS: Record<string, string> = {
  ...Object.fromEntries(Object.entries(KINDS).map(([k, v]) => [k, v.id])),
  hitEgg: HIT_EGG_ID,
  seaTreasure: SEA_TREASURE_ID,
  beauty: BEAUTY_ID,
  fountain: FOUNTAIN_ID,
  skinPuzzle: SKIN_PUZZLE_ID,
  skinSelect: SKIN_SELECT_ID,
};

/**
 * Kind, proxy class and the function id its activity opens. skinPuzzle and skinSelect are separate
 * proxies with separate activities but share one function id.
 */
const MODELS: [string, new () => BaseProxy, number][] = [
  ["beauty", BeautyProxy, EFnId.Beauty],
  ["seaTreasure", SeaTreasureProxy, EFnId.SeaTreasure],
  ["fountain", FountainLotteryProxy, EFnId.FountainLottery],
  ["skinVote", SkinVoteProxy, EFnId.SkinVote],
  ["skinExchange", SkinExchangeProxy, EFnId.SkinExchange],
  ["hitEgg", HitEggProxy, EFnId.HitEggMain],
  ["skinPuzzle", SkinPuzzleProxy, EFnId.SkinPuzzle],
  ["skinSelect", SkinPuzzleShopProxy, EFnId.SkinPuzzle],
  ["oceanicAdventure", OceanicAdventureProxy, EFnId.OceanicAdventure],
];
/**
 * Filled again before a test, with set replacing the instance left by the previous one.
 */
const models = new Map<string, Model>();

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset([], { GlobalRef: "refId\n1\n" });
  kit.register(new DActivityProxy());
  // Both sides need the membership: the replaced isHaveGuild lets the client ask, and the guild id
  // on the server's player makes the server answer. Without either, the wait for the beauty state
  // would run out.
  const guild = kit.register(new GuildProxy());
  // the beauty contest loads only for a member of a guild, and the server answers only a member
  guild.isHaveGuild = () => true;
  playerOf(guildWorldOf(kit.server!), kit.server!.latestSession!).guildId = 9001n;
  for (const [kind, Proxy] of MODELS) models.set(kind, kit.register(new Proxy()) as Model);
  // This starts the loading: the list goes to the registered models, which then fetch their own
  // state.
  DActivityProxy.re!.onInfo(await SocketClient.it.send(CmdCode.GetDynamicActivityInfo, {}));
  // State arrives kind by kind in no fixed order. Waiting for them in turn still works, because a
  // state already loaded passes at once, and the text names the kind that is late.
  for (const [kind] of MODELS)
    await until(() => models.get(kind)!.getInfo(IDS[kind]!) !== null, `the ${kind} state`);
});

describe("the event activities over the wire", () => {
  // A row of MODELS becomes the three arguments, and %s takes the kind. The function id is checked
  // twice: as the one in the loaded table and as the one the model reports open.
  it.each(MODELS)("%s: its tables, its state and its open function", (kind, _proxy, fnId) => {
    const model = models.get(kind)!;
    expect(model.getRefMgr(IDS[kind]!)?.fnId).toBe(fnId);
    expect(model.isOpen(fnId)).toBe(true);
  });

  it("reads the sample tables as the screens will", async () => {
    const egg = HitEggProxy.re!.getRefMgr(HIT_EGG_ID)!;
    // The sample decides how many exchange rows there are, so the test asks for at least one.
    expect(egg.getHitEggExchangeRefs().length).toBeGreaterThan(0);
    // the sea treasure's task records become tasks at the end of the frame of their reply
    kit.clock.nextFrame();
    expect(
      SeaTreasureProxy.re!.getInfo(SEA_TREASURE_ID)!
        .getTasks()
        .map((task) => task.taskRefId),
    ).toEqual([1, 2, 3, 4, 5, 6]);
    expect(SkinPuzzleProxy.re!.getSortTasks(SKIN_PUZZLE_ID).map((row) => row.refId)).toEqual([1, 2, 3]);
    expect(SkinExchangeProxy.re!.getShopItem(1)).toBeNull();
  });

  it("never asks for the skin vote not in use", () => {
    const asked = kit.server!.received.filter((r) => r.code === CmdCode.SkinVoteInfo);
    // Guards the check after it: vote info was requested at all, so the empty state of the unused
    // activity does not come from a model that asked for nothing.
    expect(asked.length).toBeGreaterThan(0);
    expect(SkinVoteProxy.re!.getInfo(SKIN_VOTE_UNUSED_ID)).toBeNull();
  });

  // The wait between the two pushes matters. The second condition, a manager that is not null,
  // would already be true of the old manager if its removal had not been seen first.
  it("drops a removed kind's manager and loads an added one again", async () => {
    const session = kit.server!.latestSession!;
    removeEventActivity(kit.server!, session, "oceanicAdventure");
    await until(() => OceanicAdventureProxy.re!.getRefMgr(KINDS.oceanicAdventure.id) === null, "the removal");
    pushEventActivity(kit.server!, session, "oceanicAdventure");
    await until(
      () => OceanicAdventureProxy.re!.getRefMgr(KINDS.oceanicAdventure.id) !== null,
      "the new load",
    );
  });
});
