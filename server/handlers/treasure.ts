// The treasure collection of the sample player, over res/tables/TreasureRef.csv, TreasureStarRef.csv
// and TreasureMaterialRef.csv. What he starts with is treasure.samples.json beside this file (the
// treasure 黄金罗盘 (1) at star 1 with 3 gold sand given); 2061 (treasure essence) and 2071 / 2072
// (materials) are in the sample bag's reach through the GM tools and the tests.
//
// `TreasureInfo` lists the owned treasures. `TreasureStarUp` activates a treasure at star 1 for the
// star-1 row's cost, or raises an owned one to the next star row for that row's cost; the price
// leaves the bag before the star moves. `TreasureMaterial` gives an owned treasure one unit of a
// material its current star row lists, up to that row's cap, paid from the bag. Refusals (ErrorRef
// rows): 3331 no such treasure, 3332 at its top star, 3333 the bag lacks the price, 3334 not
// owned, 3335 a material the star does not take, over its cap, or a count other than one.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { itemRecord, takeItem } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";

export const TREASURE_NO_ROW = 3331;
export const TREASURE_AT_TOP = 3332;
export const TREASURE_CANNOT_PAY = 3333;
export const TREASURE_NOT_OWNED = 3334;
export const TREASURE_BAD_MATERIAL = 3335;

interface Treasure {
  star: number;
  materials: Map<number, number>;
}

interface Sample {
  treasures: { refId: number; star: number; materials?: Record<string, number> }[];
}

const SAMPLE = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), "treasure.samples.json"), "utf8"),
) as Sample;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const states = new PlayerMap<Map<number, Treasure>>();
const n = (value: unknown) => Number(value) || 0;
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

function stateOf(session: GameSession): Map<number, Treasure> {
  let state = states.get(session);
  if (!state) {
    state = new Map(
      SAMPLE.treasures.map((t) => [
        t.refId,
        {
          star: t.star,
          materials: new Map(Object.entries(t.materials ?? {}).map(([id, count]) => [Number(id), count])),
        },
      ]),
    );
    states.set(session, state);
  }
  return state;
}

/** A session's treasures, for tests. */
export function treasureStateOf(session: GameSession): Map<number, Treasure> {
  return stateOf(session);
}

const starRow = (refId: number, star: number) =>
  readSampleTable("TreasureStarRef").find((row) => n(row.refId) === refId && n(row.star) === star);

const record = (refId: number, treasure: Treasure) => ({
  refId,
  star: treasure.star,
  materials: [...treasure.materials].map(([id, count]) => itemRecord(id, count)),
});

type Handler = (ctx: RequestContext, session: GameSession, state: Map<number, Treasure>) => Reply;

function withTreasures(handler: Handler) {
  return (ctx: RequestContext): Reply => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    return handler(ctx, session, stateOf(session));
  };
}

const info = withTreasures((_ctx, _session, state) => ({
  body: { infos: [...state].map(([refId, treasure]) => record(refId, treasure)) },
}));

const starUp = withTreasures((ctx, session, state) => {
  const refId = n(ctx.body.refId);
  if (!readSampleTable("TreasureRef").some((row) => n(row.refId) === refId))
    return refuse(TREASURE_NO_ROW, "no such treasure");
  const treasure = state.get(refId) ?? { star: 0, materials: new Map<number, number>() };
  const next = starRow(refId, treasure.star + 1);
  if (!next) return refuse(TREASURE_AT_TOP, "top star");
  if (!payAll(ctx.server, session, amountsOf(next.cost))) return refuse(TREASURE_CANNOT_PAY, "cannot pay");
  treasure.star += 1;
  state.set(refId, treasure);
  return { body: { info: record(refId, treasure) } };
});

const material = withTreasures((ctx, session, state) => {
  const refId = n(ctx.body.refId);
  const itemId = n(ctx.body.itemRefId);
  const treasure = state.get(refId);
  if (!treasure) return refuse(TREASURE_NOT_OWNED, "treasure not owned");
  // one unit a request: the row gives one press one unit
  if (n(ctx.body.count ?? 1) !== 1) return refuse(TREASURE_BAD_MATERIAL, "one unit a request");
  const cap = String(starRow(refId, treasure.star)?.materialLimit ?? "")
    .split("#")
    .map((entry) => entry.split("_").map(Number))
    .find(([id]) => id === itemId)?.[1];
  const given = treasure.materials.get(itemId) ?? 0;
  if (cap === undefined || given + 1 > cap) return refuse(TREASURE_BAD_MATERIAL, "material not taken");
  if (!takeItem(ctx.server, session, itemId, 1)) return refuse(TREASURE_CANNOT_PAY, "cannot pay");
  treasure.materials.set(itemId, given + 1);
  return { body: { info: record(refId, treasure) } };
});

export function registerTreasure(server: GameServer): void {
  server.handle(CmdCode.TreasureInfo, info);
  server.handle(CmdCode.TreasureStarUp, starUp);
  server.handle(CmdCode.TreasureMaterial, material);
}
