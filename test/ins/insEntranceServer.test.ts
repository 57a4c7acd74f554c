// The local server's side of the instance entrance: the bag a session
// starts with, the ticket an instance takes on entering and on each sweep,
// the sweep's rewards and the scripted revive of the crew.
import { beforeEach, describe, expect, test } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetInsState, insStateOf } from "../../server/handlers/ins";
import { forgetBags } from "../../server/handlers/items";
import type { PlayerHarness } from "../player/playerKit";
import { until, usePlayerSession } from "../player/playerKit";

/** The wreck vault takes one key (item 201) a try and starts at level 2; the reef trial takes nothing. */
const VAULT = 100201;
const REEF = 100101;
const KEY = 201;

let server: GameServer;
let h: PlayerHarness;
let pushes: { code: string; body: any }[];

// The callback fills both variables from the session it is handed, so server and h can be read
// only inside hooks and tests, not while the file is being loaded.
usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset([]);
  // The tests below compare with fixed starting values, such as five keys in the bag, so what an
  // earlier test spent, swept or settled must not carry over.
  forgetInsState(server);
  forgetBags(server);
  pushes = [];
  for (const code of [CmdCode.ItemBc, CmdCode.RebirthBc, CmdCode.InsDataBc]) {
    // The handler looks up the variable at the time of a push, so it writes to the array made for
    // the current test.
    h.client.on(code, null, (body: unknown) => pushes.push({ code, body }));
  }
});

/**
 * Asks the server for the bag instead of adding up pushes. A missing list, entry or count reads as
 * 0, so a used-up item gives the same result whether its entry is gone or stands at zero.
 */
async function held(refId: number): Promise<number> {
  const answer = await h.client.send(CmdCode.ItemList, {});
  const list = (answer.itemList ?? []) as { refId?: number; count?: unknown }[];
  const item = list.find((entry) => entry.refId === refId);
  return Number(item?.count ?? 0);
}

/**
 * Turns a rejection into a value and a success into null, so a truthy result means the server
 * refused the request.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe("tickets", () => {
  test("entering a ticket instance takes one key and pushes the new count; the reef trial takes none", async () => {
    expect(await held(KEY)).toBe(5);
    await h.client.send(CmdCode.InsEnter, { refId: REEF, generals: [1001], lv: 1 });
    expect(await held(KEY)).toBe(5);
    await h.client.send(CmdCode.InsEnter, { refId: VAULT, generals: [1001], lv: 2 });
    expect(await held(KEY)).toBe(4);
    await until(() => pushes.length > 0, "the count push");
    // The vault's push has to be the first one: had the free reef entry pushed a count as well,
    // that push would stand here with 5 keys.
    expect(pushes[0]!.code).toBe(CmdCode.ItemBc);
    expect(pushes[0]!.body.itemList.map((item: any) => [item.refId, Number(item.count)])).toEqual([[KEY, 4]]);
  });

  test("without the tickets an instance is refused and the bag stays", async () => {
    // Each sweep of one try costs one key, so five of them bring the bag from 5 to 0.
    for (let i = 0; i < 5; i++) await h.client.send(CmdCode.InsSwitch, { refId: VAULT, count: 1 });
    expect(await held(KEY)).toBe(0);
    expect(
      await failure(h.client.send(CmdCode.InsEnter, { refId: VAULT, generals: [1001], lv: 1 })),
    ).toBeTruthy();
    expect(await failure(h.client.send(CmdCode.InsSwitch, { refId: VAULT, count: 1 }))).toBeTruthy();
    // The refused entry must not leave an instance running on the server.
    expect(insStateOf(server)!.running).toBeNull();
  });
});

describe("sweeping", () => {
  test("pays the rewards of the level cleared below the one reached, once per ticket", async () => {
    const answer = await h.client.send(CmdCode.InsSwitch, { refId: VAULT, count: 2 });
    // Two tickets pay double: 20 of item 105 and 4 of item 104 for each. The vault stands at level
    // 2, so level 1 is the one swept, as the record below shows.
    expect(answer.rewards.map((item: any) => [item.refId, Number(item.count)])).toEqual([
      [105, 40],
      [104, 8],
    ]);
    expect(await held(KEY)).toBe(3);
    expect(insStateOf(server)!.swept).toEqual([{ refId: VAULT, lv: 1, count: 2 }]);
  });

  test("an instance with no level cleared cannot be swept", async () => {
    // The reef takes no key, so an empty bag cannot be the reason for this refusal.
    expect(await failure(h.client.send(CmdCode.InsSwitch, { refId: REEF, count: 1 }))).toBeTruthy();
  });
});

describe("reviving", () => {
  test("inside an instance the answer is followed by the crew standing at the birth point with full health", async () => {
    const entered: any = await h.client.send(CmdCode.InsEnter, {
      refId: REEF,
      generals: [1001, 1002],
      lv: 1,
    });
    await h.client.send(CmdCode.Rebirth, { free: true });
    await until(() => pushes.some((push) => push.code === CmdCode.RebirthBc), "the revive push");
    const revive = pushes.find((push) => push.code === CmdCode.RebirthBc)!.body;
    const actors = entered.data.sprites.filter((sprite: any) => sprite.type === 1);
    // Sprites of type 1 are the line-up. The comparison is by position too, so the push must list
    // the crew in the order of the entry's answer.
    expect(revive.vos.map((vo: any) => vo.uid)).toEqual(actors.map((actor: any) => actor.uid));
    expect(revive.vos.map((vo: any) => Number(vo.hp.cur))).toEqual(
      actors.map((a: any) => Number(a.labile.hp.max)),
    );
    // The uid is made a bigint because toEqual treats 1 and 1n as different values.
    expect(insStateOf(server)!.rebirths).toEqual([{ free: true, uid: BigInt(entered.data.uid) }]);
  });

  test("outside an instance it is only answered", async () => {
    await h.client.send(CmdCode.Rebirth, { free: false });
    expect(insStateOf(server)!.rebirths).toEqual([{ free: false, uid: 0n }]);
    expect(pushes).toEqual([]);
  });
});

describe("winning", () => {
  // Enters at level 1 and picks out the sprites of type 2, the monsters. Their uids become
  // bigints, ready to be sent back in a death report.
  async function enterReef(): Promise<{ uid: bigint; monsters: bigint[] }> {
    const entered: any = await h.client.send(CmdCode.InsEnter, { refId: REEF, generals: [1001], lv: 1 });
    const monsters = entered.data.sprites
      .filter((sprite: any) => sprite.type === 2)
      .map((m: any) => BigInt(m.uid));
    return { uid: BigInt(entered.data.uid), monsters };
  }

  const dead = (uids: bigint[]) => h.client.send(CmdCode.DeadSync, { vos: uids.map((uid) => ({ uid })) });

  test("the report of the last monster's death ends the instance as a win with the level's rewards", async () => {
    const { uid, monsters } = await enterReef();
    await dead(monsters.slice(0, 2));
    // The first monster is reported a second time. That makes three reports but only two different
    // dead, so a server that merely counted reports would end the instance too early.
    await dead([monsters[0]!]);
    expect(pushes.filter((push) => push.code === CmdCode.InsDataBc)).toEqual([]);
    await dead([monsters[2]!]);
    await until(() => pushes.some((push) => push.code === CmdCode.InsDataBc), "the end push");
    const end = pushes.find((push) => push.code === CmdCode.InsDataBc)!.body;
    // The instance was entered at level 1, and the win moves the level to 2.
    expect([end.success, end.infos.lv, Number(end.data.uid)]).toEqual([true, 2, Number(uid)]);
    expect(end.data.rewards.map((item: any) => [item.refId, Number(item.count)])).toEqual([[101, 5]]);
    // the client's settle request that follows reads the win and opens no further level
    const settled: any = await h.client.send(CmdCode.InsSettlement, { uid, active: false });
    expect([settled.success, settled.infos.lv]).toEqual([true, 2]);
  });

  test("deaths of other sprites end nothing", async () => {
    await enterReef();
    // As many uids as the reef has monsters, but none of them a monster's, so the number of deaths
    // alone must not win.
    await dead([1n, 2n, 3n]);
    // One more request and answer gives a wrongly sent end push time to arrive before the check.
    await h.client.send(CmdCode.InsInfo, {});
    expect(pushes.filter((push) => push.code === CmdCode.InsDataBc)).toEqual([]);
    // This also fails when no instance is running, since undefined is not false.
    expect(insStateOf(server)!.running?.won).toBe(false);
  });
});
