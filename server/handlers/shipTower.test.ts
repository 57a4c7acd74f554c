/*
 * Runs tower fights on a stub server that also carries the bag, instance and ship handlers, since
 * a fight runs as an instance, pays into the bag and moves the cleared layer kept in the ship
 * state. The refusals are checked first, then one fight goes from entering through a hit and the
 * foes' deaths to its reward. Pushes may come after a request has been answered, so the fight test
 * waits with `tick` before looking at them.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { forgetInsState, insStateOf, registerIns } from "./ins";
import { bagOf, registerItems } from "./items";
import { registerShips, shipStateOf } from "./ships";
import { registerShipTower, shipTowerFightOf } from "./shipTower";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

function localServer() {
  const local = stubServer((server) => {
    registerItems(server);
    registerIns(server);
    registerShips(server);
    registerShipTower(server);
  });
  forgetInsState(local.server);
  return local;
}

/**
 * `creditWin` queues the layer push with `setImmediate`, so the event loop must turn before a test
 * can see it.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe("the sample ship tower", () => {
  // `enter` checks the row, then the layer, then the generals, so each case has to pass the checks
  // before its own. Group 1 starts cleared to 2, which makes layer 3 the next one: 2 is too low
  // and 4 too high. Group 2 has nothing cleared, so its next layer is 1.
  it.each([
    { case: "a layer the tower lacks", body: { refId: 230001, lv: 9, generals: [1001] }, error: 3441 },
    { case: "an instance of no tower group", body: { refId: 100101, lv: 3, generals: [1001] }, error: 3441 },
    { case: "a cleared layer", body: { refId: 230001, lv: 2, generals: [1001] }, error: 3451 },
    { case: "a layer above the next", body: { refId: 230001, lv: 4, generals: [1001] }, error: 3451 },
    { case: "no general the player owns", body: { refId: 230001, lv: 3, generals: [7777] }, error: 3452 },
    {
      case: "only generals the type does not admit",
      body: { refId: 230002, lv: 1, generals: [1003, 1005] },
      error: 3452,
    },
  ])("refuses $case", ({ body, error }) => {
    const { ask } = localServer();
    expect(ask(CmdCode.ShipTowerEnter, body).error).toBe(error);
  });

  it("keeps a layer closed until the server has been open its days", () => {
    const { ask, session } = localServer();
    // With group 2 cleared to 2, layer 3 is the next one, so the refusal can only come from the
    // row's `openDays`.
    shipStateOf(session).tower.set(2, 2);
    expect(ask(CmdCode.ShipTowerEnter, { refId: 230002, lv: 3, generals: [1001] }).error).toBe(3451);
  });

  it("fights the next layer with the admitted generals; the last foe's fall clears it and pays", async () => {
    const { ask, server, session, pushes } = localServer();
    // The repeated 1004 is dropped and 1003 is not admitted by the type, which leaves 1004 and
    // 1001 in the order named.
    const reply = ask(CmdCode.ShipTowerEnter, { refId: 230002, lv: 1, generals: [1004, 1003, 1001, 1004] });
    const data = (reply.body as Body).data as Body;
    const sprites = data.sprites as Body[];
    expect(sprites.filter((sprite) => sprite.type === 1).map((sprite) => sprite.id)).toEqual([1004, 1001]);
    const foes = sprites.filter((sprite) => sprite.type === 2);
    expect([data.refId, data.lv, foes.length]).toEqual([230002, 1, 3]);
    expect(insStateOf(server, session)?.running?.uid).toBe(data.uid);

    // a blow the server decides: taken off the foe's health and pushed back
    await ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: foes[0]!.uid, damage: 100 }] });
    await tick();
    expect(pushes.filter(([code]) => code === CmdCode.DamageBc)).toHaveLength(1);
    // The first foe is a crab with 240 + 1 × 60 + 2 × 120 = 540 health; the guard has twice that.
    expect(shipTowerFightOf(session)?.hp.get(foes[0]!.uid as bigint)?.cur).toBe(540 - 100);

    // Two of the three foes are not enough for a win, so the layer must stay uncleared.
    await ask(CmdCode.DeadSync, { vos: foes.slice(0, 2).map((foe) => ({ uid: foe.uid })) });
    await tick();
    expect(pushes.some(([code]) => code === CmdCode.ShipTowerLayerBc)).toBe(false);
    await ask(CmdCode.DeadSync, { vos: [{ uid: foes[2]!.uid }] });
    await tick();
    // An immediate queued while others are running waits for the next turn, so a second tick is
    // needed to catch a push queued during the first.
    await tick();
    const codes = pushes.map(([code]) => code);
    expect(codes.indexOf(CmdCode.InsDataBc)).toBeLessThan(codes.indexOf(CmdCode.ShipTowerLayerBc));
    const layerPush = pushes.find(([code]) => code === CmdCode.ShipTowerLayerBc)![1];
    expect(layerPush.tower).toEqual({ group: 2, layer: 1 });
    expect(layerPush.onHook).toBeDefined();
    expect(shipStateOf(session).tower.get(2)).toBe(1);
    expect(bagOf(server, session).get(6621)).toBe(2);

    // a second report of the same fight pays nothing more
    await ask(CmdCode.DeadSync, { vos: [{ uid: foes[2]!.uid }] });
    await tick();
    // The fight stays stored with `cleared` set, so `creditWin` returns before paying or pushing
    // again.
    expect(pushes.filter(([code]) => code === CmdCode.ShipTowerLayerBc)).toHaveLength(1);
    expect(bagOf(server, session).get(6621)).toBe(2);
  });
});
