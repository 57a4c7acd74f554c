// The potential, unique-treasure and Hexcore requests against the local
// server: login levels, each request's answer and notification, refusals
// that change nothing, and the bag paying for each step.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { PotentialProxy } from "../../src/model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../src/model/potential/PotentialRefMgr";
import { UniqueProxy } from "../../src/model/unique/UniqueProxy";
import { UniqueRefMgr } from "../../src/model/unique/UniqueRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { generalsStateOf, forgetGenerals } from "../../server/handlers/generals";
import { bagOf, forgetBags } from "../../server/handlers/items";
import { forgetPotentials } from "../../server/handlers/potential";
import { forgetUniques } from "../../server/handlers/unique";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, usePlayerSession } from "./playerKit";

/**
 * The path is resolved against this module's own URL, so the tables load the same way whatever
 * directory the runner starts in.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * A table read here replaces one of the same name in PLAYER_TABLES, since the later spread wins.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    ["GeneralRef", "PotentialRef", "PotentialLvRef", "UniqueRef", "UniqueLvRef", "GeneralHexcoreRef"].map(
      (name) => [name, table(name)],
    ),
  ),
};
const WATCHED = [
  CmdCode.PotentialLvUp,
  CmdCode.PotentialReset,
  CmdCode.UniqueInfo,
  CmdCode.GeneralHexcoreDress,
  CmdCode.GeneralHexcoreUndress,
];
/**
 * The bag refId whose count the tests compare before and after a step to see what was paid or
 * refunded.
 */
const CRYSTAL = 102;

let server: GameServer;
let h: PlayerHarness;
let potentials: PotentialProxy;
let uniques: UniqueProxy;
let generals: GeneralProxy;

// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the arrow would get a function body.
usePlayerSession((made) => ({ server, h } = made));

const session = () => [...server.sessions.values()].at(-1)!;
/**
 * An entry missing from the bag counts as 0, so the before and after arithmetic still works.
 */
const crystals = () => bagOf(server, session()).get(CRYSTAL) ?? 0;

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  // Reference rows and the server's per-player state are both dropped before any proxy exists, so
  // a level bought or a Hexcore moved in one test cannot show up in the next login.
  PotentialRefMgr.reset();
  UniqueRefMgr.reset();
  GeneralRefMgr.reset();
  forgetPotentials(server);
  forgetUniques(server);
  forgetGenerals(server);
  forgetBags(server);
  generals = h.register(new GeneralProxy());
  potentials = h.register(new PotentialProxy());
  uniques = h.register(new UniqueProxy());
  // Each login answer is handed to its handler before the next request goes out, generals first.
  for (const proxy of [generals, potentials, uniques]) {
    for (const init of proxy.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
  }
});

describe("potential", () => {
  test("the login gives the sample levels; node 16 waits for node 12 at level 3", () => {
    expect([11, 12, 15, 16].map((id) => potentials.getPotentialLv(id))).toEqual([2, 2, 1, 0]);
    // Unlocked is a matter of the prerequisite, not of having a level: node 16 stays closed
    // because node 12 is at 2 and needs 3.
    expect(potentials.isPotentialUnlock(12)).toBe(true);
    expect(potentials.isPotentialUnlock(16)).toBe(false);
  });

  test("an upgrade pays the next level's cost, stores the level and notifies", async () => {
    const before = crystals();
    await potentials.sendPotentialLvUp(12);
    expect(potentials.getPotentialLv(12)).toBe(3);
    // Node 12 goes from level 2 to 3, and the row of level 3 sets the price of 3.
    expect(crystals()).toBe(before - 3);
    expect(h.notesOf(CmdCode.PotentialLvUp).map((note) => note.body)).toEqual([12]);
    // Node 12 has just reached level 3, so node 16 opens without another login.
    expect(potentials.isPotentialUnlock(16)).toBe(true);
  });

  test.each([
    ["a locked node", 16],
    ["an unknown node", 999],
  ])("%s is refused and nothing changes", async (_what, refId) => {
    await expect(potentials.sendPotentialLvUp(refId)).rejects.toBeTruthy();
    // Level 0 is the answer both for a known node not yet raised and for an id with no node at
    // all.
    expect(potentials.getPotentialLv(refId)).toBe(0);
    expect(h.notesOf(CmdCode.PotentialLvUp)).toEqual([]);
  });

  test("the reset carries the tree number alone and stores every level it lists", async () => {
    const before = crystals();
    await potentials.sendPotentialReset(1);
    const request = server.received.filter((r) => r.code === CmdCode.PotentialReset).at(-1)!;
    expect(requestBody(request)).toEqual({ type: 1 });
    // Node 41 is the contrast: it has level 1 after the reset of tree 1, while the other three
    // read 0.
    expect([11, 12, 15, 41].map((id) => potentials.getPotentialLv(id))).toEqual([0, 0, 0, 1]);
    // levels 1+2 of nodes 11 and 12 and level 1 of node 15 come back
    expect(crystals()).toBe(before + 3 + 3 + 1);
    expect(h.notesOf(CmdCode.PotentialReset)).toHaveLength(1);
  });
});

describe("unique treasures", () => {
  test("the login gives treasure 1 at level 1 and leaves treasure 2 inactive", () => {
    expect(uniques.getUniqueVO(1)!.lv).toBe(1);
    // With false, the lookup answers undefined for a treasure that is not active.
    expect(uniques.getUniqueVO(2, false)).toBeUndefined();
  });

  test("a level up pays the current level's cost and ends in UniqueInfo", async () => {
    const before = crystals();
    await uniques.sendUniqueLvUp(1);
    expect(uniques.getUniqueVO(1)!.lv).toBe(2);
    // Going from level 1 to 2 costs the 2 listed at level 1, unlike a potential node, which pays
    // by the level it reaches.
    expect(crystals()).toBe(before - 2);
    // Notes are not cleared after login here, so a count of one also shows that login itself
    // leaves none.
    expect(h.notesOf(CmdCode.UniqueInfo)).toHaveLength(1);
  });

  test("a treasure without a price activates for nothing", async () => {
    const before = crystals();
    await uniques.sendUniqueActive(2);
    expect(uniques.getUniqueVO(2)!.lv).toBe(1);
    expect(crystals()).toBe(before);
  });

  // The rows hold functions taking the proxy because the table is built while tests are collected,
  // before beforeEach has assigned uniques.
  test.each([
    ["activating an active treasure", (u: UniqueProxy) => u.sendUniqueActive(1)],
    ["raising an inactive one", (u: UniqueProxy) => u.sendUniqueLvUp(2)],
  ])("%s is refused", async (_what, send) => {
    await expect(send(uniques)).rejects.toBeTruthy();
    expect(h.notesOf(CmdCode.UniqueInfo)).toEqual([]);
  });

  test("sendUniqueInfo reads the levels again", async () => {
    // Emptying the proxy first means the level found below can only come from the new answer.
    uniques.clear();
    await uniques.sendUniqueInfo();
    expect(uniques.getUniqueVO(1, false)?.lv).toBe(1);
    expect(h.notesOf(CmdCode.UniqueInfo)).toHaveLength(1);
  });
});

describe("Hexcore slot", () => {
  test("a slot below its star is refused; at the star the Hexcore is dressed and taken off", async () => {
    await expect(generals.sendGeneralHexcoreDress(1003, 1)).rejects.toBeTruthy();
    // The star is written straight into the server's state and nothing is pushed to the client, so
    // the same request now passing shows that the server's record decides.
    generalsStateOf(server, session())!.generals.find((g) => g.generalId === 1003)!.star = 2;
    await generals.sendGeneralHexcoreDress(1003, 1);
    // the Hexcore leaves the general that wore it
    expect(generals.getGeneral(1003)!.hexcore).toBe(1);
    expect(generals.getGeneral(1001)!.hexcore).toBe(0);
    await generals.sendGeneralHexcoreUndress(1003);
    expect(generals.getGeneral(1003)!.hexcore).toBe(0);
    expect(h.notesOf(CmdCode.GeneralHexcoreUndress)).toHaveLength(1);
  });

  test("a locked Hexcore is dressed only after its unlock", async () => {
    // The star is raised first so that the refusal below can only come from the lock.
    generalsStateOf(server, session())!.generals.find((g) => g.generalId === 1003)!.star = 2;
    await expect(generals.sendGeneralHexcoreDress(1003, 2)).rejects.toBeTruthy();
    await generals.sendGeneralHexcoreUnlock(2);
    await generals.sendGeneralHexcoreDress(1003, 2);
    expect(generals.getGeneral(1003)!.hexcore).toBe(2);
  });
});
