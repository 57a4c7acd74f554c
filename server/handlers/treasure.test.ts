/*
 * Sends treasure requests to a stub server running the item and treasure handlers, then checks
 * each reply along with the bag and treasure maps behind it. Every case builds its own server
 * through `localServer`, so stock spent in one case is not missing in the next. The refusals share
 * one body, which compares the bag before and after the request.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { errorTextOf } from "../ErrorTexts";
import { bagOf, registerItems } from "./items";
import {
  registerTreasure,
  TREASURE_AT_TOP,
  TREASURE_BAD_MATERIAL,
  TREASURE_CANNOT_PAY,
  TREASURE_NO_ROW,
  TREASURE_NOT_OWNED,
  treasureStateOf,
} from "./treasure";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
const ESSENCE = 2061;
const SAND = 2071;
const STONE = 2072;

/** The local server with the sample treasures and a bag holding `stock`. */
function localServer(stock: Record<number, number> = {}) {
  const local = stubServer((server) => {
    registerItems(server);
    registerTreasure(server);
  });
  const bag = bagOf(local.server, local.session);
  // Object keys come back as strings, while the bag is read with numeric ids, so the key must be
  // turned into a number here.
  for (const [refId, count] of Object.entries(stock)) bag.set(Number(refId), count);
  return local;
}

describe("the sample treasures", () => {
  it("lists the treasure the player starts with", () => {
    const { ask } = localServer();
    const infos = (ask(CmdCode.TreasureInfo, {}).body as Body).infos as Body[];
    // Counts in replies are bigints, hence `3n`; a plain 3 would fail `toEqual`.
    expect(
      infos.map((t) => [t.refId, t.star, (t.materials as Body[]).map((m) => [m.refId, m.count])]),
    ).toEqual([[1, 1, [[SAND, 3n]]]]);
  });

  it("activates an unowned treasure at star 1 for the star-1 price, then raises it for the next row's", () => {
    // Five essence is exactly both prices: 5 - 2 = 3 after star 1, then 3 - 3 = 0 after star 2.
    const { ask, server, session } = localServer({ [ESSENCE]: 5 });
    expect((ask(CmdCode.TreasureStarUp, { refId: 2 }).body as Body).info).toMatchObject({
      refId: 2,
      star: 1,
    });
    expect(bagOf(server, session).get(ESSENCE)).toBe(3);
    expect((ask(CmdCode.TreasureStarUp, { refId: 2 }).body as Body).info).toMatchObject({
      refId: 2,
      star: 2,
    });
    // The emptied stack stays in the bag as 0, so `get` does not give undefined.
    expect(bagOf(server, session).get(ESSENCE)).toBe(0);
  });

  it("gives one unit of a material the star takes and charges it", () => {
    const { ask, server, session } = localServer({ [SAND]: 2 });
    const info = (ask(CmdCode.TreasureMaterial, { refId: 1, itemRefId: SAND, count: 1 }).body as Body)
      .info as Body;
    // The sample starts with 3 sand given, so one more makes 4: a bigint in the reply, a plain
    // number in the state below.
    expect((info.materials as Body[]).map((m) => [m.refId, m.count])).toEqual([[SAND, 4n]]);
    expect([bagOf(server, session).get(SAND), treasureStateOf(session).get(1)!.materials.get(SAND)]).toEqual([
      1, 4,
    ]);
  });

  // Each row must pass the checks that come before the one it names. The two-unit and over-cap
  // rows have 5 sand in the bag, so payment is not what stops them, and the stone row reaches
  // payment because star 1 lists stone.
  it.each([
    {
      case: "a treasure the table lacks",
      code: CmdCode.TreasureStarUp,
      body: { refId: 99 },
      error: TREASURE_NO_ROW,
    },
    {
      case: "a star past the top",
      code: CmdCode.TreasureStarUp,
      body: { refId: 3 },
      error: TREASURE_AT_TOP,
      top: 3,
    },
    {
      case: "a price the bag lacks",
      code: CmdCode.TreasureStarUp,
      body: { refId: 3 },
      error: TREASURE_CANNOT_PAY,
    },
    {
      case: "a treasure not owned",
      code: CmdCode.TreasureMaterial,
      body: { refId: 2, itemRefId: SAND, count: 1 },
      error: TREASURE_NOT_OWNED,
    },
    {
      case: "a material the star does not list",
      code: CmdCode.TreasureMaterial,
      body: { refId: 1, itemRefId: 9, count: 1 },
      error: TREASURE_BAD_MATERIAL,
    },
    {
      case: "more than one unit",
      code: CmdCode.TreasureMaterial,
      body: { refId: 1, itemRefId: SAND, count: 2 },
      error: TREASURE_BAD_MATERIAL,
    },
    {
      case: "a unit over the star's cap",
      code: CmdCode.TreasureMaterial,
      body: { refId: 1, itemRefId: SAND, count: 1 },
      error: TREASURE_BAD_MATERIAL,
      full: 20,
    },
    {
      case: "a material the bag lacks",
      code: CmdCode.TreasureMaterial,
      body: { refId: 1, itemRefId: STONE, count: 1 },
      error: TREASURE_CANNOT_PAY,
    },
  ])("refuses $case with its error row and takes nothing", ({ code, body, error, top, full }) => {
    // `top` acts only as a switch: it puts 9 essence in the bag and, below, sets treasure 3 to
    // star 1, which has no next star row.
    const { ask, server, session } = localServer({ [ESSENCE]: top ? 9 : 0, [SAND]: 5 });
    if (top) treasureStateOf(session).set(3, { star: 1, materials: new Map() });
    // With 20 already given, one more makes 21, which is over the cap.
    if (full) treasureStateOf(session).get(1)!.materials.set(SAND, full);
    // The spread copies the entries, because the bag changes in place and a kept reference would
    // always equal itself.
    const before = [...bagOf(server, session)];
    const reply = ask(code, body);
    // The second half checks that the code also has a text in the error table.
    expect([reply.error, errorTextOf(error) !== undefined]).toEqual([error, true]);
    expect([...bagOf(server, session)]).toEqual(before);
  });
});
