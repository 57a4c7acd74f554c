// The instance protocol against the local game server: entering the sample
// instance, the bodies the requests write, the start push, the settlement by
// request and by push, the player descriptions that come before the data, and
// settlement data pushed as bytes.
import { beforeEach, describe, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { InsProxy } from "../../src/model/ins/InsProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import { forgetInsState, insPushes, insStateOf, SAMPLE_INS } from "../../server/handlers/ins";
import type { PlayerHarness } from "../player/playerKit";
import { requestBody, settle, until, usePlayerSession } from "../player/playerKit";

/**
 * The names the harness is told to record. A check that expects no notes proves something only for
 * a name in this list, so a newly checked name has to be added here.
 */
const WATCHED = [
  NotifyName.MapInsEnter,
  CmdCode.InsInfo,
  CmdCode.InsSettlement,
  CmdCode.InsDataBc,
  CmdCode.InsStartBc,
  CmdCode.InsPlayerDescBc,
  CmdCode.InsSettlementBc,
  NotifyName.MapActorSelect,
];

let server: GameServer;
let h: PlayerHarness;
let proxy: InsProxy;

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset(WATCHED);
  forgetInsState(server);
  // A new proxy for each test starts without the instance data, levels or player descriptions that
  // another test left in its own.
  proxy = h.register(new InsProxy());
});

/**
 * Relies on the proxy having stored the answer by the time the request resolves. The uid is
 * returned as a bigint, so tests can compare it strictly and do sums with it.
 */
async function enter(lv = 1): Promise<bigint> {
  await proxy.sendInsEnter(SAMPLE_INS.refId, [1001, 1002], lv);
  return BigInt(proxy.insData!.uid!);
}

/** The settlement request's bytes as they travelled. */
function settlementBytes(): number[] {
  // Takes the latest settlement request and copies its bytes into a plain array, which is empty if
  // the request carried no data.
  return [...(server.requestsOf(CmdCode.InsSettlement).at(-1)!.data ?? [])];
}

describe("entering and settling by request", () => {
  test("entering keeps the instance data with the line-up and the monsters, then opens the map", async () => {
    await enter();
    const sent = requestBody<net.CmdInsEnterReqMsg>(server.requestsOf(CmdCode.InsEnter)[0]!);
    expect([sent.refId, sent.generals, sent.lv]).toEqual([SAMPLE_INS.refId, [1001, 1002], 1]);
    const sprites = proxy.insData!.sprites!;
    // Two generals were sent, so two actors come first, followed by the instance's three monsters.
    expect(sprites.map((s) => s.type)).toEqual([1, 1, 2, 2, 2]);
    // the actors fight with the generals' attributes, keyed by attribute row (1 attack, 2 health)
    const keys = (sprites[0]!.attrs ?? []).map((attr) => attr.key);
    expect(keys).toEqual(expect.arrayContaining([1, 2]));
    expect(h.notesOf(NotifyName.MapInsEnter)).toHaveLength(1);
    expect(proxy.getPlayerDesc(10001n)?.name).toBeTruthy();
  });

  test("a refused entry rejects and leaves no instance behind", async () => {
    // The first entry succeeds so that there is an instance to lose: the refused one must clear
    // it, not keep the old data.
    await enter();
    await expect(proxy.sendInsEnter(999)).rejects.toBeTruthy();
    expect(proxy.insData).toBeNull();
    // The single note is from the first entry; the refused one must not open the map.
    expect(h.notesOf(NotifyName.MapInsEnter)).toHaveLength(1);
  });

  test.each([false, true])(
    "giving up %s writes uid and active both; the answer says the outcome",
    async (active) => {
      const uid = await enter();
      await proxy.sendInsSettle(uid, active);
      const bytes = settlementBytes();
      // tag 8, the uid's varint, then tag 16 and the flag: the flag travels even when false
      expect([bytes[0], bytes.at(-2), bytes.at(-1)]).toEqual([8, 16, active ? 1 : 0]);
      expect(requestBody<net.CmdInsSettlementReqMsg>(server.requestsOf(CmdCode.InsSettlement)[0]!).uid).toBe(
        uid,
      );
      // The outcome is the opposite of the flag. With active true the player gives up: the note
      // carries false and the level stays 1. With active false the note carries true and the level
      // rises to 2.
      expect(h.notesOf(CmdCode.InsSettlement).map((n) => n.body)).toEqual([!active]);
      expect(proxy.getInsLevel(SAMPLE_INS.refId)).toBe(active ? 1 : 2);
    },
  );

  test("the start request is answered by the start push, which sets the instance's start time", async () => {
    const uid = await enter();
    await proxy.sendInsStart(uid);
    // The start time comes with the push and not with the answer, so the request having resolved
    // is not enough.
    await until(() => h.notesOf(CmdCode.InsStartBc).length === 1, "the start push");
    expect(Number(proxy.insData!.startTime)).toBeGreaterThan(0);
    expect(requestBody<net.CmdInsStartReqMsg>(server.requestsOf(CmdCode.InsStart)[0]!).uid).toBe(uid);
  });

  test("a fight still running at its time limit is ended by the server as a loss, and one won before is not", async () => {
    const limit = SAMPLE_INS.timeLimitMs;
    // The limit is changed on the sample object shared with the server, so it has to be set before
    // the start request and put back in the finally block, or later fights would end after 80 ms
    // as well.
    SAMPLE_INS.timeLimitMs = 80;
    try {
      const uid = await enter();
      await proxy.sendInsStart(uid);
      // The client sends no settlement here; the note comes from the server ending the fight.
      await until(() => h.notesOf(CmdCode.InsSettlement).length === 1, "the time limit's end");
      expect(h.notesOf(CmdCode.InsSettlement).map((n) => n.body)).toEqual([false]);
      expect(insStateOf(server)!.running).toBeNull();
      // The loss is recorded with active false, the flag that means a win when the client sends
      // it, so success cannot be worked out from active alone.
      expect(insStateOf(server)!.settled.at(-1)).toMatchObject({ uid, active: false, success: false });
      expect(proxy.getInsLevel(SAMPLE_INS.refId)).toBe(1);

      const next = await enter();
      await proxy.sendInsStart(next);
      await proxy.sendInsSettle(next, false);
      // Waits well past the 80 ms limit. If the timer of the settled fight still fired, a further
      // false would follow the two expected notes.
      await settle(200);
      expect(h.notesOf(CmdCode.InsSettlement).map((n) => n.body)).toEqual([false, true]);
    } finally {
      SAMPLE_INS.timeLimitMs = limit;
    }
  });

  test("a start push of another instance is ignored", async () => {
    await enter();
    server.push(CmdCode.InsStartBc, { uid: 123456789n, startTime: 5n });
    // There is no event to wait for when a push should be ignored, so the test allows a fixed time
    // for it to arrive.
    await settle(50);
    expect(h.notesOf(CmdCode.InsStartBc)).toHaveLength(0);
    expect(Number(proxy.insData!.startTime ?? 0)).toBe(0);
  });

  test("choosing a level keeps the row's record and a level out of reach is refused", async () => {
    await proxy.sendInsSetLv(SAMPLE_INS.refId, 2);
    // The level starts at 1 and moves to 2 by choice alone, without a win.
    expect(proxy.getInsLevel(SAMPLE_INS.refId)).toBe(2);
    await expect(proxy.sendInsSetLv(SAMPLE_INS.refId, 9)).rejects.toBeTruthy();
    await expect(proxy.sendInsEnter(SAMPLE_INS.refId, [], 2)).rejects.toBeTruthy();
  });
});

describe("pushes", () => {
  // The third column lists the settlement notes expected. A push without success is not a loss: it
  // refreshes the data and settles nothing, so an absent flag must stay distinct from false.
  test.each([
    ["success false", { success: false }, [false]],
    ["success true", { success: true }, [true]],
    ["no success", {}, []],
  ])("the data push with %s", async (_name, extra, settlements) => {
    await enter();
    const sprites = [{ uid: 5n, type: 2, id: 100101 }];
    insPushes.insDataBc(server, { infos: { refId: SAMPLE_INS.refId, lv: 3 }, data: { sprites }, ...extra });
    await until(() => h.notesOf(CmdCode.InsDataBc).length === 1, "the data push");
    expect(h.notesOf(CmdCode.InsSettlement).map((n) => n.body)).toEqual(settlements);
    // The pushed sprites replace the five from the entry instead of being merged with them.
    expect(proxy.insData!.sprites!.map((s) => s.uid)).toEqual([5n]);
    expect(proxy.getInsLevel(SAMPLE_INS.refId)).toBe(3);
  });

  test("a data push without a running instance still updates the levels", async () => {
    insPushes.insDataBc(server, { infos: { refId: SAMPLE_INS.refId, lv: 2 }, success: true });
    await until(() => proxy.getInsLevel(SAMPLE_INS.refId) === 2, "the level");
    // The level may change before any note goes out, so a short wait gives a wrong note the chance
    // to show up.
    await settle(30);
    expect(h.notesOf(CmdCode.InsDataBc)).toHaveLength(0);
    expect(h.notesOf(CmdCode.InsSettlement)).toHaveLength(0);
  });

  test("players described before the entry replace the shorter list of the entry", async () => {
    const players = [
      { playerId: 10001n, name: "me", campId: 1 },
      { playerId: 20002n, name: "mate", campId: 1 },
    ];
    insPushes.insPlayerDescBc(server, players);
    // The descriptions must reach the proxy before the entry is sent. With no instance running
    // they are kept back and no note is given.
    await settle(50);
    expect(h.notesOf(CmdCode.InsPlayerDescBc)).toHaveLength(0);
    await enter();
    // The entry's own list holds only player 10001, so the second name can only come from the
    // earlier push. That push serves one entry: the next one shows the server's list again.
    expect(proxy.insData!.players!.map((p) => p.name)).toEqual(["me", "mate"]);
    // a later entry without such a push keeps the server's list
    await enter();
    expect(proxy.insData!.players!.map((p) => p.playerId)).toEqual([10001n]);
  });

  test("players described during the instance replace its list and the actors are told", async () => {
    await enter();
    // Player 30003 is not in the entry's list, so finding the name proves that the pushed list was
    // taken over.
    insPushes.insPlayerDescBc(server, [{ playerId: 30003n, name: "rival", campId: 2 }]);
    await until(() => h.notesOf(CmdCode.InsPlayerDescBc).length === 1, "the description push");
    expect(proxy.getPlayerDesc(30003n)?.name).toBe("rival");
    expect(h.notesOf(NotifyName.MapActorSelect, "event")).toHaveLength(1);
  });

  test("settlement bytes are kept as they come and decoded when read", async () => {
    // The settlement is encoded on its own and travels as bytes beside its type. The rate 0.5 has
    // an exact binary form, so it can be compared strictly after decoding.
    const bytes = net.CmdSettlementBrawl.encode({ bossInfo: [{ bossRefId: 9, hpRate: 0.5 }] }).finish();
    insPushes.insSettlementBc(server, net.CmdInsSettlementType.TYPE_BRAWL, bytes);
    await until(() => h.notesOf(CmdCode.InsSettlementBc).length === 1, "the settlement push");
    expect(proxy.brawlData?.bossInfo?.[0]?.hpRate).toBe(0.5);
  });
});

test("the server counts a settlement once per instance and refuses one for another uid", async () => {
  const uid = await enter();
  // A uid one higher belongs to no running instance. The refusal must leave the real one open,
  // since the next request still settles it, and must add no entry to the settled list.
  await expect(proxy.sendInsSettle(uid + 1n)).rejects.toBeTruthy();
  await proxy.sendInsSettle(uid);
  expect(insStateOf(server)!.settled.map((s) => s.success)).toEqual([true]);
});
