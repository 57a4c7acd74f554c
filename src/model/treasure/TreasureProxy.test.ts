/*
 * Drives the treasure store through login answers and requests with the socket replaced by a table
 * of canned replies, then compares the stars held, the requests sent and the notifications told.
 * The second group leaves the store out and works on single treasure objects, whose power, preview
 * and caps come from the tables loaded before each test. Both groups share those tables and the
 * state rebuilt in `beforeEach`, so a case sets only the replies or fields it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { GeneralProxy } from "../general/GeneralProxy";
import { TreasureProxy, TreasureVO } from "./TreasureProxy";
import { TreasureRefMgr } from "./TreasureRefMgr";

/**
 * Treasure 1 has two associated generals and two stars, so its highest star is 2; treasure 2 has
 * one star, no generals and no material caps. One unit of material 2071 gives 4 of attribute 1,
 * and its cap grows from 10 at star 1 to 20 at star 2, where 2072 first gets a cap, 5.
 */
const TABLES = {
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1\n",
  TreasureRef: "refId,name,icon,color,generals:text\n1,compass,t1,3,11#12\n2,trident,t2,4,\n",
  TreasureStarRef:
    "refId,star,attrs:text,cost:text,materialLimit:text\n" +
    "1,1,1_100,1_2061_1,2071_10\n1,2,1_200,1_2061_2,2071_20#2072_5\n2,1,2_1000,1_2061_3,\n",
  TreasureMaterialRef: "refId,attrs:text\n2071,1_4\n2072,2_50\n",
};

let proxy: TreasureProxy;
let notes: string[];
let sent: [string, unknown][];
/**
 * Replies by command code. A code without an entry is answered with `{}`, which has no `info` or
 * `infos`.
 */
let answers: Map<string, unknown>;

/**
 * Calls the login handler directly, without a request, so a login adds nothing to `sent`. The
 * handler sends no notification either, which is why `notes` holds only what the later requests
 * told.
 */
const loginWith = (reply: object) => (proxy.getInitReqFns() as { fn: (a: unknown) => void }).fn(reply);
/**
 * Stars of treasures 1 and 2 in that order; 0 means not held, since a held treasure has a star
 * above 0.
 */
const held = () => [1, 2].map((id) => proxy.getVO(id)?.star ?? 0);

beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  TreasureRefMgr.reset();
  // The facade and the table manager are reset before this load, so no proxy or cached index of an
  // earlier test is in use when the new proxy is made.
  await loadedRefMgr(TABLES);
  proxy = new TreasureProxy();
  AppFacade.it.registerProxy(proxy);
  notes = [];
  sent = [];
  answers = new Map();
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string) => void notes.push(name));
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  // `GeneralProxy.re` is assigned by hand in the power cases, so restoring the mocks does not undo
  // it.
  GeneralProxy.re = null;
  AppFacade.reset();
  TreasureRefMgr.reset();
  LogHub.resetSinks();
});

describe("the treasures held", () => {
  it("the login asks for them all, and its answer holds the treasures of a star above 0", () => {
    expect((proxy.getInitReqFns() as { cmdCode: string }).cmdCode).toBe(CmdCode.TreasureInfo);
    // The second record has star 0 and is not kept. The third has no id: its `refId` becomes 0 and
    // it is skipped, whatever its star. The count arrives as the bigint 7n and is read back as the
    // number 7.
    loginWith({
      infos: [
        { refId: 1, star: 2, materials: [{ type: 1, refId: 2071, count: 7n }] },
        { refId: 2, star: 0 },
        { star: 3 },
      ],
    });
    expect([held(), proxy.getVO(1)!.getMaterial(2071)]).toEqual([[2, 0], { refId: 2071, count: 7 }]);
  });

  it.each([
    { what: "activates an unowned treasure", before: [], answer: { refId: 2, star: 1 }, after: [0, 1] },
    {
      what: "raises an owned one",
      before: [{ refId: 1, star: 1 }],
      answer: { refId: 1, star: 2 },
      after: [2, 0],
    },
    {
      what: "drops one the server says is at star 0",
      before: [{ refId: 1, star: 1 }],
      answer: { refId: 1, star: 0 },
      after: [0, 0],
    },
  ])("a star answer $what", async ({ before, answer, after }) => {
    loginWith({ infos: before });
    answers.set(CmdCode.TreasureStarUp, { info: answer });
    // A star answer is merged, not taken as a full list, so only the treasure named in it changes.
    // In the last case star 0 deletes treasure 1, and the notification is still sent.
    await proxy.sendTreasureStarUp(answer.refId);
    expect([held(), sent, notes]).toEqual([
      after,
      [[CmdCode.TreasureStarUp, { refId: answer.refId }]],
      [CmdCode.TreasureStarUp],
    ]);
  });

  it("a material answer replaces the treasure's totals; one for a treasure not held or for another changes nothing", async () => {
    loginWith({ infos: [{ refId: 1, star: 1, materials: [{ refId: 2071, count: 1n }] }] });
    answers.set(CmdCode.TreasureMaterial, {
      info: { refId: 1, star: 1, materials: [{ refId: 2071, count: 2n }] },
    });
    // The answer holds totals, not an increase: 1 held and 2 answered gives 2, not 3.
    await proxy.sendTreasureMaterial(1, 2071);
    answers.set(CmdCode.TreasureMaterial, {
      info: { refId: 2, star: 1, materials: [{ refId: 2071, count: 9n }] },
    });
    // Asked for treasure 1 but answered for treasure 2: the ids differ, so the record is dropped
    // before it is stored and before any notification.
    await proxy.sendTreasureMaterial(1, 2071);
    // The same answer now matches the id asked for, but treasure 2 is not held. A material answer
    // never creates a treasure, so `getVO(2)` stays null.
    await proxy.sendTreasureMaterial(2, 2071);
    expect([proxy.getVO(1)!.getMaterial(2071).count, proxy.getVO(2), notes]).toEqual([
      2,
      null,
      [CmdCode.TreasureMaterial],
    ]);
    // The caller gave no count, so the default of 1 goes out.
    expect(sent[0]).toEqual([CmdCode.TreasureMaterial, { refId: 1, itemRefId: 2071, count: 1 }]);
  });

  it("a refused request rejects its caller and changes nothing", async () => {
    loginWith({ infos: [{ refId: 1, star: 1 }] });
    // Rejects the next call only. The error is rethrown to the caller ahead of the update and the
    // notification, so the star stays 1 and `notes` stays empty.
    vi.mocked(SocketClient.it.send).mockRejectedValueOnce(new Error("3333"));
    await expect(proxy.sendTreasureStarUp(1)).rejects.toThrow("3333");
    expect([held(), notes]).toEqual([[1, 0], []]);
  });

  it("a new list replaces the one held, and logout empties it", async () => {
    loginWith({ infos: [{ refId: 1, star: 1 }] });
    answers.set(CmdCode.TreasureInfo, { infos: [{ refId: 2, star: 1 }] });
    // The full list clears the map before it is filled, so treasure 1 goes although no record
    // names it.
    await proxy.sendTreasureInfo();
    expect(held()).toEqual([0, 1]);
    proxy.clear();
    expect(held()).toEqual([0, 0]);
  });
});

describe("a treasure's rules", () => {
  // At star 1 the row gives 100 attack and the power is 200. Five units of 2071 add 5 x 4 = 20
  // attack, which raises it by 40 to 240. Owning both generals, 11 and 12, takes 200 to 400. Star
  // 9 has no row, so even the material given counts for nothing.
  it.each([
    { what: "an owned star-1 treasure with nothing given", star: 1, given: [], owned: [], power: 200 },
    { what: "material units add their attribute", star: 1, given: [[2071, 5]], owned: [], power: 240 },
    { what: "each owned associated general counts", star: 1, given: [], owned: [11, 12], power: 400 },
    { what: "a star without a row gives nothing", star: 9, given: [[2071, 5]], owned: [], power: 0 },
  ])("power: $what", ({ star, given, owned, power }) => {
    const generals = new GeneralProxy();
    vi.spyOn(generals, "isHave").mockImplementation((id: number) => (owned as number[]).includes(id));
    // The power counts owned generals through this shared reference, so it has to be set before
    // `getPower` runs.
    GeneralProxy.re = generals;
    const vo = new TreasureVO(1);
    vo.lv = star;
    vo.materials = given.map(([refId, count]) => ({ refId: refId!, count: count! }));
    expect(vo.getPower()).toBe(power);
  });

  it("an unowned treasure previews its highest star; the caps come from its last star", () => {
    // Star 2 is the last row of treasure 1, so there is no next row, and material 2072 has the cap
    // 5 that star 1 does not list. A material the row does not name has no cap at all, not a cap
    // of 0.
    const vo = new TreasureVO(1).setMaxStar();
    expect([vo.star, vo.getNextStarRef(), vo.getMaterialMaxLimit(2072), vo.getMaterialMaxLimit(9)]).toEqual([
      2,
      undefined,
      5,
      undefined,
    ]);
    // Without the preview a new treasure has no star row. An id missing from the tables has no
    // highest star, so its preview stays at 0.
    expect(new TreasureVO(1).getStarRef()).toBeUndefined();
    expect(new TreasureVO(9).setMaxStar().star).toBe(0);
  });
});
