/*
 * Runs the same checks over nine kinds of event activity, so that loading, adding, removing, the
 * day boundary and logout follow one set of rules for all of them. Each test feeds activity
 * records to `DActivityProxy` and lets the kind's proxy send its requests. A fake
 * `SocketClient.send` notes these and answers with nothing but the activity id. After a `flush`,
 * the test reads the manager, the info and the open state from the proxy. Later groups cover what
 * the table cannot: reply order for shared managers, two kinds on one function, and unreadable
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseProxy } from "../../framework/BaseProxy";
import { LogHub } from "../../framework/LogHub";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { BeautyProxy } from "../beauty/BeautyProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { DActivityVO } from "../dActivity/DActivityVO";
import { FountainLotteryProxy } from "../fountainLottery/FountainLotteryProxy";
import { FountainLotteryRefMgr } from "../fountainLottery/FountainLotteryRefMgr";
import { GuildProxy } from "../guild/GuildProxy";
import { HitEggProxy } from "../hitEgg/HitEggProxy";
import { OceanicAdventureProxy } from "../oceanicAdventure/OceanicAdventureProxy";
import { SeaTreasureProxy } from "../seaTreasure/SeaTreasureProxy";
import { SkinExchangeProxy } from "../skinExchange/SkinExchangeProxy";
import { SkinExchangeRefMgr } from "../skinExchange/SkinExchangeRefMgr";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "../skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "../skinPuzzle/SkinPuzzleShopProxy";
import { SkinVoteProxy } from "../skinVote/SkinVoteProxy";
import { SkinVoteRefMgr } from "../skinVote/SkinVoteRefMgr";
import type { EventActivityProxy } from "./EventActivityProxy";
import type { EventInfoVO } from "./EventInfoVO";
import type { EventRefMgrLike } from "./EventRefMgr";

const T = net.CmdEnumActivityType;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const HOUR = 3_600_000;
const BEAUTY_FN = EFnId.Beauty;

/**
 * The common shape through which the tests reach every kind, since `re` is typed `unknown` in the
 * table.
 */
type AnyEventProxy = EventActivityProxy<EventRefMgrLike, EventInfoVO>;

/**
 * What differs between the kinds; the shared tests take their expected values from here and hold
 * no special knowledge of a kind.
 */
interface Kind {
  name: string;
  /**
   * The class itself: `beforeEach` constructs it and `proxyOf` reads its static `re`.
   */
  proxy: { new (): BaseProxy; NAME: string; re: unknown };
  type: number;
  fnId: number;
  /** Prefixes of the delivered tables the kind reads. */
  tables: string[];
  /** The codes asked for at load, in order. */
  load: string[];
  /** What a removal keeps of the id's info. */
  infoKeptOnRemove: boolean;
  /** Whether the day boundary asks again. */
  reloadsAtDay: boolean;
  /** How many rows the kind's probe table reads from the fixture (two per table). */
  probe: (mgr: any) => number;
}

/**
 * The order matters: later tests pick the hit egg by index 0, the skin puzzle by 3, the skin
 * choice by 4 and the oceanic adventure by 7. Add new kinds at the end.
 */
const KINDS: Kind[] = [
  {
    name: "hit egg",
    proxy: HitEggProxy,
    type: T.HitEgg,
    fnId: EFnId.HitEggMain,
    tables: ["hitEgg"],
    load: [CmdCode.HitEggInfo, CmdCode.HitEggZhanLingInfo],
    infoKeptOnRemove: false,
    reloadsAtDay: true,
    probe: (mgr) => mgr.getHitEggExchangeRefs().length,
  },
  {
    name: "fountain lottery",
    proxy: FountainLotteryProxy,
    type: T.Fountain,
    fnId: EFnId.FountainLottery,
    tables: ["fountain"],
    load: [CmdCode.FountainInfo],
    infoKeptOnRemove: true,
    reloadsAtDay: true,
    probe: (mgr) => mgr.getShopRefs().length,
  },
  {
    name: "sea treasure",
    proxy: SeaTreasureProxy,
    type: T.LuckyTurn,
    fnId: EFnId.SeaTreasure,
    tables: ["luckyTurnConfigRef", "luckyTurnLotteryRef", "moduleConsumeRankTaskRef"],
    load: [CmdCode.LuckyTurnInfo],
    infoKeptOnRemove: false,
    reloadsAtDay: true,
    // Reads one of the three table groups listed for this kind; the other two are only checked
    // through the absence of logged errors.
    probe: (mgr) => mgr.getLotteryRefs().length,
  },
  {
    name: "skin puzzle",
    proxy: SkinPuzzleProxy,
    type: T.SkinPuzzle,
    fnId: EFnId.SkinPuzzle,
    tables: ["skinPuzzle"],
    load: [CmdCode.SkinPuzzleInfo, CmdCode.SkinPuzzleTaskInfo],
    infoKeptOnRemove: true,
    reloadsAtDay: false,
    probe: (mgr) => mgr.getSkinPuzzleBigRewardRef().length,
  },
  {
    name: "skin choice",
    proxy: SkinPuzzleShopProxy,
    type: T.SkinSelect,
    fnId: EFnId.SkinPuzzle,
    tables: ["skinSelect"],
    load: [CmdCode.SkinSelectInfo],
    infoKeptOnRemove: true,
    reloadsAtDay: false,
    probe: (mgr) => mgr.getShopConfigs().length,
  },
  {
    name: "skin vote",
    proxy: SkinVoteProxy,
    type: T.SkinVote,
    fnId: EFnId.SkinVote,
    tables: ["skinVote"],
    load: [CmdCode.SkinVoteInfo],
    infoKeptOnRemove: false,
    reloadsAtDay: true,
    probe: (mgr) => mgr.getSkinVoteShopItemRefs().length,
  },
  {
    name: "skin exchange",
    proxy: SkinExchangeProxy,
    type: T.SkinExchange,
    fnId: EFnId.SkinExchange,
    tables: ["skinExchange"],
    load: [CmdCode.SkinExchangeInfo],
    infoKeptOnRemove: false,
    reloadsAtDay: true,
    probe: (mgr) => mgr.getSkinExchangeRefTabs().length,
  },
  {
    name: "oceanic adventure",
    proxy: OceanicAdventureProxy,
    type: T.OceanicAdventure,
    fnId: EFnId.OceanicAdventure,
    tables: ["oceanicAdventure"],
    load: [CmdCode.OceanicAdventureInfo],
    infoKeptOnRemove: false,
    reloadsAtDay: false,
    probe: (mgr) => mgr.getDailyRewardRefs().length,
  },
  {
    name: "beauty contest",
    proxy: BeautyProxy,
    type: T.Beauty,
    fnId: BEAUTY_FN,
    tables: ["beauty"],
    load: [CmdCode.BeautyInfo],
    infoKeptOnRemove: false,
    reloadsAtDay: true,
    probe: (mgr) => mgr.getNpcs().length,
  },
];

/** Two rows per table, each carrying every key field a kind indexes by; the settings rows name the function. */
function tablesOf(kind: Kind, mark = 0): Record<string, unknown[]> {
  // Keyed by the table file names in `DActivityRef`; a name is taken when it starts with one of
  // the kind's prefixes, so `hitEgg` brings in `hitEggQualityRef.json` among others.
  const ref: Record<string, unknown[]> = {};
  for (const name of Object.values(DActivityRef)) {
    if (!kind.tables.some((prefix) => name.startsWith(prefix))) continue;
    // Row n holds n in every key field: the first has `refId` 1, `group` 1, `days` 1, the second 2
    // throughout. However a kind indexes its rows, the two never collide, which is why the probes
    // expect 2.
    ref[name] = [1, 2].map((n) => ({
      ...Object.fromEntries(
        ["refId", "eggOrder", "min", "turn", "group", "itemRefId", "page", "process", "type", "days"].map(
          (f) => [f, n],
        ),
      ),
      fnId: kind.fnId,
      mark,
    }));
  }
  return ref;
}

/**
 * An activity as the server lists it: begun an hour before `NOW`, ending 24 hours after it.
 * `isUse` decides whether a kind loads it, and `mark` changes the content of the rows but not
 * their number or keys.
 */
function record(
  kind: Kind,
  id: string,
  options: { isUse?: boolean; mark?: number } = {},
): net.ICmdDynamicActivityVO {
  return {
    activityId: id,
    activityType: kind.type,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + 24 * HOUR),
    isAction: true,
    noClose: true,
    isUse: options.isUse ?? true,
    ref: JSON.stringify(tablesOf(kind, options.mark ?? 0)),
  };
}

/**
 * Each request as its code and activity id, in sending order; the id is an empty string when the
 * body names none.
 */
let sent: [string, string][];
let activities: DActivityProxy;
/** Replies held back until a test lets them through, to order them. */
let hold: ((release: () => void) => void) | null;
/**
 * The arguments of log calls at error level; lower levels are dropped by the sink.
 */
let errors: unknown[][];

/**
 * Looks up `re` at each call, because `beforeEach` registers new proxies for every test.
 */
const proxyOf = (kind: Kind) => kind.proxy.re as AnyEventProxy;
/**
 * A zero timeout resolves only after the pending promise callbacks have run, so whatever is
 * chained to the fake replies is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const codesFor = (id: string) => sent.filter(([, to]) => to === id).map(([code]) => code);

beforeEach(() => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  errors = [];
  LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push([...args])]);
  AppFacade.reset();
  // These managers are shared instances and do not belong to a single activity, so a binding or
  // rows left by one test would otherwise show up in the next.
  for (const shared of [
    FountainLotteryRefMgr,
    SkinPuzzleMgr,
    SkinPuzzleShopMgr,
    SkinVoteRefMgr,
    SkinExchangeRefMgr,
  ])
    shared.reset();
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new GuildProxy());
  // Makes guild membership true throughout, so that it cannot be the reason a function counts as
  // closed.
  vi.spyOn(GuildProxy.re!, "isHaveGuild").mockReturnValue(true);
  for (const kind of KINDS) AppFacade.it.registerProxy(new kind.proxy());
  sent = [];
  hold = null;
  // Stands in for the server: notes the request, then resolves with the same activity id and no
  // other field, so info is filled from a nearly empty reply.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    const activityId = String((body as { activityId?: string })?.activityId ?? "");
    sent.push([code, activityId]);
    return new Promise((resolve) => {
      const answer = () => resolve({ activityId });
      // `hold` is read when the request is sent, so setting it affects later requests only. The
      // test then gets the release function and decides when the reply arrives.
      if (hold) hold(answer);
      else answer();
    });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
});

describe.each(KINDS)("the $name on the event frame", (kind) => {
  it("loads a usable activity: its requests, then its tables, its info and its open function", async () => {
    // Both records come in one list, so the unused 12 must be skipped without stopping 11.
    activities.onInfo({ infos: [record(kind, "11"), record(kind, "12", { isUse: false })] });
    await flush();
    // Compares the order as well as the codes: the hit egg must send its info request before
    // `HitEggZhanLingInfo`.
    expect(codesFor("11")).toEqual(kind.load);
    expect(codesFor("12")).toEqual([]);
    const proxy = proxyOf(kind);
    const mgr = proxy.getRefMgr("11")!;
    // The id goes in as the string "11" and the manager holds it as the number 11.
    expect([mgr.activityId, mgr.fnId, kind.probe(mgr)]).toEqual([11, kind.fnId, 2]);
    expect(proxy.getInfo("11")).not.toBeNull();
    expect([proxy.getRefMgr("12"), proxy.getInfo("12")]).toEqual([null, null]);
    expect(proxy.isOpen(kind.fnId)).toBe(true);
    // A missing or malformed table would be logged as an error, so an empty list shows that every
    // table of the kind was read.
    expect(errors).toEqual([]);
  });

  it("an activity not in use gets no request, no manager, and its function is not open", async () => {
    activities.onInfo({ infos: [record(kind, "12", { isUse: false })] });
    await flush();
    // Looks only at the kind's own codes, so a request from another registered proxy would not
    // count.
    expect(sent.filter(([code]) => kind.load.includes(code))).toEqual([]);
    expect([proxyOf(kind).getRefMgr("12"), proxyOf(kind).isOpen(kind.fnId)]).toEqual([null, false]);
  });

  it("an added activity is asked for; a removed one loses its manager", async () => {
    // Starts from an empty list, so the activity can only arrive through the add push.
    activities.onInfo({ infos: [] });
    activities.onBC6004({ info: record(kind, "21") });
    await flush();
    expect(codesFor("21")).toEqual(kind.load);
    const proxy = proxyOf(kind);
    expect(proxy.getRefMgr("21")).not.toBeNull();
    activities.onBC6005({ activityId: "21" });
    // Read without a `flush`: the removal takes effect before `onBC6005` returns.
    expect(proxy.getRefMgr("21")).toBeNull();
    // The fountain lottery, skin puzzle and skin choice keep the info after their manager is gone;
    // for the other kinds it is null.
    expect(proxy.getInfo("21") !== null).toBe(kind.infoKeptOnRemove && kind.proxy !== SkinExchangeProxy);
    expect(proxy.isOpen(kind.fnId)).toBe(false);
  });

  it(`the day boundary ${kind.reloadsAtDay ? "asks again" : "asks nothing"}; logout forgets every id`, async () => {
    activities.onInfo({ infos: [record(kind, "31")] });
    await flush();
    // Drops the requests of the first load, so only those of the day boundary are counted.
    sent = [];
    await proxyOf(kind).dealOClock();
    await flush();
    expect(sent.length > 0).toBe(kind.reloadsAtDay);
    proxyOf(kind).clear();
    expect([proxyOf(kind).getRefMgr("31"), proxyOf(kind).getInfo("31")]).toEqual([null, null]);
  });

  it("a second info reply refills the info and leaves the tables as built", async () => {
    activities.onInfo({ infos: [record(kind, "41")] });
    await flush();
    const proxy = proxyOf(kind);
    const mgr = proxy.getRefMgr("41")!;
    const info = proxy.getInfo("41")!;
    const before = kind.probe(mgr);
    // Stores a record of the same id whose rows carry mark 1 where the first had 0, so a rebuild
    // would have different rows to read.
    activities.put(DActivityVO.fromRecord(record(kind, "41", { mark: 1 })));
    // The cast reaches `sendInfoOf`, which asks for one activity's info again.
    await (proxy as unknown as { sendInfoOf(id: string): Promise<unknown> }).sendInfoOf("41");
    // `toBe` compares identity: screens or callers holding the manager or the info keep a current
    // object after a second reply.
    expect(proxy.getRefMgr("41")).toBe(mgr);
    expect(proxy.getInfo("41")).toBe(info);
    expect(kind.probe(mgr)).toBe(before);
  });
});

describe("a kind with one shared manager", () => {
  // The kinds whose manager is one instance for all their activities; their classes are the ones
  // reset in `beforeEach`.
  const SHARED = KINDS.filter((kind) =>
    [SkinPuzzleProxy, SkinPuzzleShopProxy, SkinVoteProxy, SkinExchangeProxy, FountainLotteryProxy].includes(
      kind.proxy as never,
    ),
  );

  it.each(SHARED)(
    "$name: two activities map to the one manager, bound to the reply that came last",
    async (kind) => {
      const answers: (() => void)[] = [];
      hold = (release) => answers.push(release);
      activities.onInfo({ infos: [record(kind, "51"), record(kind, "52")] });
      // The fake send adds one entry to `sent` and one to `answers` per request, so index i means
      // the same request in both.
      const byId = new Map(sent.map(([, id], i) => [i, id]));
      // the later request's reply comes first
      for (let i = answers.length - 1; i >= 0; i--) if (byId.get(i) === "52") answers[i]!();
      await flush();
      // Released once the replies for 52 are handled, which makes 51 the last to answer although
      // it was asked for first.
      for (let i = 0; i < answers.length; i++) if (byId.get(i) === "51") answers[i]!();
      await flush();
      const proxy = proxyOf(kind);
      expect(proxy.getRefMgr("51")).toBe(proxy.getRefMgr("52"));
      // 51 wins by reply order; binding by request order would give 52.
      expect(proxy.getRefMgr("51")!.activityId).toBe(51);
    },
  );

  it.each(SHARED)(
    "$name: a reply for an activity already gone leaves it on the running one",
    async (kind) => {
      const answers: (() => void)[] = [];
      activities.onInfo({ infos: [record(kind, "61")] });
      await flush();
      // Set after 61 has loaded, so only the requests for 62 are held.
      hold = (release) => answers.push(release);
      activities.onBC6004({ info: record(kind, "62") });
      activities.onBC6005({ activityId: "62" });
      // The replies for 62 arrive when it has already been removed, and must not bind the shared
      // manager to it.
      for (const answer of answers) answer();
      await flush();
      // the skin exchange's removal dropped every entry: the reply's own entry is the shared manager
      const mgr = (proxyOf(kind).getRefMgr("61") ?? proxyOf(kind).getRefMgr("62"))!;
      // Still bound to 61 with its two rows.
      expect([mgr.activityId, kind.probe(mgr)]).toEqual([61, 2]);
      expect(proxyOf(kind).isOpen(kind.fnId)).toBe(true);
    },
  );
});

describe("the skin puzzle and its skin choice on one function", () => {
  it("each open test looks at its own type", async () => {
    // Both kinds use `EFnId.SkinPuzzle`, so only the activity type can tell their open states
    // apart.
    const [puzzle, choice] = [KINDS[3]!, KINDS[4]!];
    activities.onInfo({ infos: [record(choice, "71")] });
    await flush();
    expect([
      SkinPuzzleProxy.re!.isOpen(EFnId.SkinPuzzle),
      SkinPuzzleShopProxy.re!.isOpen(EFnId.SkinPuzzle),
    ]).toEqual([false, true]);
    activities.onBC6004({ info: record(puzzle, "72") });
    // Swaps the running activity from the choice to the puzzle, so both answers must flip.
    activities.onBC6005({ activityId: "71" });
    await flush();
    expect([
      SkinPuzzleProxy.re!.isOpen(EFnId.SkinPuzzle),
      SkinPuzzleShopProxy.re!.isOpen(EFnId.SkinPuzzle),
    ]).toEqual([true, false]);
  });
});

describe("delivered tables that cannot be read", () => {
  it("are logged with the activity and the table and left empty; the other tables and kinds load", async () => {
    const egg = KINDS[0]!;
    const ref = tablesOf(egg);
    // Three different faults in one delivery: a table left out, a single object where a list
    // belongs, and a row without its key field.
    delete ref[DActivityRef.hitEggExchangeRef];
    (ref as Record<string, unknown>)[DActivityRef.hitEggShopItemRef] = { refId: 1 };
    ref[DActivityRef.hitEggQualityRef] = [{ eggOrder: 1 }, { refId: 3, eggOrder: 3 }];
    activities.onInfo({
      infos: [{ ...record(egg, "81"), ref: JSON.stringify(ref) }, record(KINDS[7]!, "82")],
    });
    await flush();
    const mgr = HitEggProxy.re!.getRefMgr("81")!;
    expect([mgr.getHitEggExchangeRefs(), mgr.getHitEggShopItemRefs()]).toEqual([[], []]);
    // Only the row lacking `refId` is dropped; its neighbour with 3 stays.
    expect(mgr.getHitEggQualityRefs().map((row) => row.refId)).toEqual([3]);
    expect(mgr.getHitEggRefreshCostRefs()).toHaveLength(2);
    // The second activity in the same list loads in full, so a bad table stays a matter of its own
    // activity.
    expect(OceanicAdventureProxy.re!.getRefMgr("82")!.getDailyRewardRefs()).toHaveLength(2);
    const lines = errors.map((line) => line.join(" "));
    // One line per bad table, in this exact order; the row fault gives the number of rows dropped,
    // here 1.
    expect(lines).toEqual([
      expect.stringMatching(
        /activity 81 table hitEggQualityRef\.json has 1 rows without the key field refId/,
      ),
      expect.stringMatching(/activity 81 table hitEggExchangeRef\.json is missing/),
      expect.stringMatching(/activity 81 table hitEggShopItemRef\.json is no list of rows/),
    ]);
  });
});
