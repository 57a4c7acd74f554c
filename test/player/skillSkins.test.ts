// Skill skins against the local game server: star-up paid from the bag,
// the top star refused, wearing by the skin alone and taking off by the
// general and the skin's skill slot, each followed by its notification.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetGenerals } from "../../server/handlers/generals";
import { bagOf, forgetBags } from "../../server/handlers/items";
import { SKILL_SKIN_AT_TOP, SKILL_SKIN_COST_SHORT } from "../../server/handlers/skillSkin";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, usePlayerSession } from "./playerKit";

/**
 * The path is resolved against this module through import.meta.url, so the tables are found
 * whatever directory the run starts in.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The spread comes first, so a table read here wins over an entry of the same name in
 * PLAYER_TABLES.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    ["AttrRef", "GeneralRef", "GeneralSkillSkinRef", "GeneralSkillSkinStarRef"].map((name) => [
      name,
      table(name),
    ]),
  ),
};
const WATCHED = [CmdCode.GeneralSkillSkinStarUp, CmdCode.GeneralSkillSkinUse, CmdCode.GeneralUpdateBc];

let server: GameServer;
let h: PlayerHarness;
let generals: GeneralProxy;

usePlayerSession((made) => ({ server, h } = made));

/**
 * Takes the last session in iteration order, looked up on each call. It needs at least one session
 * to exist.
 */
const bag = () => bagOf(server, [...server.sessions.values()].at(-1)!);

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  GeneralRefMgr.reset();
  // The server's bags and generals are forgotten so that stars, payments and worn skins of one
  // test do not reach the next.
  forgetBags(server);
  forgetGenerals(server);
  generals = h.register(new GeneralProxy());
  // getInitReqFns may give one entry or a list, and wrapping it and calling flat makes both a
  // list. Each answer is applied before the next request goes out.
  for (const init of [generals.getInitReqFns()].flat()) init.fn(await h.client.send(init.cmdCode));
});

describe("skill skins", () => {
  test("a star-up pays the next star row's cost and stores the new star", async () => {
    expect(generals.getSkillSkinStar(200101)).toBe(1);
    await generals.sendGeneralSkillSkinStarUp(200101);
    // One piece of item 321 is left after paying for star 2. That is too few for star 3, so the
    // second call is refused for its cost.
    expect([generals.getSkillSkinStar(200101), bag().get(321)]).toEqual([2, 1]);
    await expect(generals.sendGeneralSkillSkinStarUp(200101)).rejects.toBe(SKILL_SKIN_COST_SHORT);
    expect(h.notesOf(CmdCode.GeneralSkillSkinStarUp, "notification").length).toBeGreaterThanOrEqual(2);
  });

  test("the top star is refused", async () => {
    // With 100 pieces, four star-ups lead from star 1 to 5, and the fifth refusal comes from the
    // top star and not from a short bag.
    bag().set(321, 100);
    for (let i = 0; i < 4; i++) await generals.sendGeneralSkillSkinStarUp(200101);
    expect(generals.getSkillSkinStar(200101)).toBe(5);
    await expect(generals.sendGeneralSkillSkinStarUp(200101)).rejects.toBe(SKILL_SKIN_AT_TOP);
  });

  test("taking off sends 0 with the general and the slot; wearing another skin of the slot replaces it", async () => {
    const general = () => generals.getGeneral(1001)!;
    expect(general().isUseSkillSkin(200101)).toBe(true);
    // Skin id 0 names no skin, so the general and the slot have to say what is taken off.
    await generals.sendGeneralSkillSkinUse(0, 1001, 1);
    expect(general().isUseSkillSkin(200101)).toBe(false);
    bag().set(322, 1);
    await generals.sendGeneralSkillSkinStarUp(200102);
    await generals.sendGeneralSkillSkinUse(200101);
    await generals.sendGeneralSkillSkinUse(200102);
    // Both skins were worn in turn, yet only 200102 is left: the later one replaces the earlier
    // instead of joining it.
    expect(general().skillSkins?.map((wear) => wear.skillSkinId)).toEqual([200102]);
    const sent = server.received
      .filter((r) => r.code === CmdCode.GeneralSkillSkinUse)
      .map((r) => requestBody(r));
    // Fields missing from a request count as 0, which lets the two wearing requests, sent with a
    // skin id alone, be compared with the taking-off one.
    expect(sent.map((body) => [body.refId, body.generalId ?? 0, body.skillId ?? 0])).toEqual([
      [0, 1001, 1],
      [200101, 0, 0],
      [200102, 0, 0],
    ]);
    expect(h.notesOf(CmdCode.GeneralUpdateBc, "event")).toHaveLength(3);
  });
});
