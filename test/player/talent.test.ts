// The talent model against the local game server: the login answer, paid
// level-ups up to the top, and the refusals of a top talent and of an
// advanced talent the bag cannot pay.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { EItemRefId } from "../../src/core/enum/EItemRefId";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { C_Player } from "../../src/model/player/C_Player";
import { TalentProxy } from "../../src/model/talent/TalentProxy";
import { TalentRefMgr } from "../../src/model/talent/TalentRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetBags } from "../../server/handlers/items";
import { forgetTalents } from "../../server/handlers/talent";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * Entries after the spread win, so the tables read here take the place of any of the same name in
 * PLAYER_TABLES.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ItemRef: table("ItemRef"),
  TalentRef: table("TalentRef"),
  TalentLvRef: table("TalentLvRef"),
  TalentAdvanceRef: table("TalentAdvanceRef"),
};
const WATCHED = [CmdCode.TalentInfo, CmdCode.TalentActive, CmdCode.TalentAdvanceActive];

let server: GameServer;
let h: PlayerHarness;
let talents: TalentProxy;
let items: ItemProxy;

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  for (const reset of [ItemRefMgr, ItemFactory, TalentRefMgr]) reset.reset();
  for (const forget of [forgetBags, forgetTalents]) forget(server);
  // The level is static on C_Player and shared between tests, so it is set again each time, before
  // the models take their login answers.
  C_Player.level = 12;
  items = h.register(new ItemProxy());
  talents = h.register(new TalentProxy());
  // A model may have no login request, one or a list; the fallback, the wrapping and flat turn all
  // three into a list. The bag's answers are applied before those of the talents.
  for (const proxy of [items, talents])
    for (const init of [proxy.getInitReqFns() ?? []].flat()) init.fn(await h.client.send(init.cmdCode));
});

const row = (refId: number) => TalentRefMgr.it.getTalentRef(refId)!;
/**
 * Reads the client's bag at the moment of the call, so it can be polled while a push is on its
 * way.
 */
const gold = () => items.getCount(EItemRefId.Gold);

describe("talents against the local server", () => {
  test("the login answer: two talents started, the sample gold pays both, the third needs stones", () => {
    // Levels 2, 1 and 0 add up to the total of 3 checked below.
    expect([1, 2, 3].map((id) => talents.getLevel(id))).toEqual([2, 1, 0]);
    expect([1, 2, 3].map((id) => talents.canActive(row(id)))).toEqual([true, true, false]);
    expect(talents.getTotalLevel()).toBe(3);
    expect(h.notesOf(CmdCode.TalentInfo, "notification")).toHaveLength(1);
  });

  test("each level-up pays its level's gold and is raised with the talent; the top level is refused", async () => {
    const start = gold();
    // Talent 1 starts at level 2, so three level-ups reach 3, 4 and 5, the top.
    for (const level of [3, 4, 5]) {
      await talents.sendTalentActive(1);
      expect(talents.getLevel(1)).toBe(level);
    }
    // Gold is polled because it can arrive after the last answer. The three payments come to
    // 14000, and a different sum would never satisfy the wait.
    await until(() => gold() === start - 2000 - 4000 - 8000, "gold pushed");
    // The body is the talent's id and not its new level, hence 1 three times.
    expect(h.notesOf(CmdCode.TalentActive, "notification").map((note) => note.body)).toEqual([1, 1, 1]);
    expect(talents.canActive(row(1))).toBe(false);
    await expect(talents.sendTalentActive(1)).rejects.toBeTruthy();
    // The refused fourth request leaves the level at 5 and adds no notification to the three.
    expect([talents.getLevel(1), h.notesOf(CmdCode.TalentActive).length]).toEqual([5, 3]);
  });

  test("an advanced talent the bag cannot pay is refused and nothing is raised", async () => {
    // Two level-ups raise the total from 3 to 5.
    await talents.sendTalentActive(1);
    await talents.sendTalentActive(2);
    const advance = TalentRefMgr.it.getAdvanceRef(101)!;
    // Checking the needed total first shows that the refusal below does not come from too low a
    // talent level.
    expect(talents.getTotalLevel()).toBeGreaterThanOrEqual(advance.needLv);
    expect(talents.canAdvance(advance)).toBe(false);
    await expect(talents.sendTalentAdvanceActive(101)).rejects.toBeTruthy();
    expect([talents.isAdvanceActive(101), h.notesOf(CmdCode.TalentAdvanceActive).length]).toEqual([false, 0]);
  });
});
