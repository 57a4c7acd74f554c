// The ships of the sample player, over the fourteen ship tables under res/tables/. He starts with
// dock level 1, cabin level 0, the ship 破浪号 (1) at star 1 with 5 planks fed, the chart 41 at
// star 1, the room 61 empty, the first tower group cleared to layer 2, an idle reward half an hour
// old and the cooking slot 71 empty; 6601 (ship plans), 6611 / 6612 (materials), 6621 (chart pages)
// and 6631 (spices) are in the sample bag's reach through the GM tools and the tests.
//
// Every request checks what the tables ask and takes its price from the bag: `ShipStar` (the next
// star row's cost; star 1's activates), `ShipBuild` (a material the star row lists, up to its
// cap), `ShipDockLv`, `ShipCabin`, `ShipNauticalChartActive` / `…Lv` (star rows of the chart),
// `ShipNauticalChartGroup` (every chart of the group at the row's `needStar`), `ShipRoomSet` (a
// room the dock level has opened), `ShipOnHookReward` (after the row's `minTime`; gold by the
// minutes waited, up to the full `time`), `ShipCooking` / `ShipCookingReward` (a slot the VIP level
// and the tower have opened, a dish the tower has opened; the portions' cost at once, their
// rewards once done), `ShipOnhookInfo`. Tests move the tower with `shipPushes.towerLayer`.
// The ship tower's fights (`ShipTowerEnter`) are shipTower.ts's; a cleared layer moves the tower here.
// Refusals: 3441 no such row, 3442 at the top already, 3443 the bag lacks the price, 3444 not yet
// open (dock level, VIP, tower, minimum time), 3445 not ready (a chart below the group's need, a
// dish not done, a slot busy), 3446 a material the ship does not take or over its cap.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf, readSampleTable } from "./potential";

export const SHIP_NO_ROW = 3441;
export const SHIP_AT_TOP = 3442;
export const SHIP_CANNOT_PAY = 3443;
export const SHIP_NOT_OPEN = 3444;
export const SHIP_NOT_READY = 3445;
export const SHIP_BAD_MATERIAL = 3446;

const MINUTE_MS = 60_000;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

interface ShipState {
  lv: number;
  cabin: number;
  ships: Map<number, { lv: number; materials: Map<number, number> }>;
  charts: Map<number, number>;
  groups: Map<number, number>;
  rooms: Map<number, { fromGeneral: number; toGeneral: number }>;
  tower: Map<number, number>;
  lastRewardTime: number;
  cooking: Map<number, { cookbookId: number; startTime: number; count: number }>;
}

const states = new PlayerMap<ShipState>();
const n = (value: unknown) => Number(value) || 0;
const table = (name: string) => readSampleTable(name);

function stateOf(session: GameSession): ShipState {
  let state = states.get(session);
  if (!state) {
    state = {
      lv: 1,
      cabin: 0,
      ships: new Map([[1, { lv: 1, materials: new Map([[6611, 5]]) }]]),
      charts: new Map([[41, 1]]),
      groups: new Map(),
      rooms: new Map([[61, { fromGeneral: 0, toGeneral: 0 }]]),
      tower: new Map([[1, 2]]),
      lastRewardTime: Date.now() - 30 * MINUTE_MS,
      cooking: new Map([[71, { cookbookId: 0, startTime: 0, count: 0 }]]),
    };
    states.set(session, state);
  }
  return state;
}

/** A session's ship state, for tests. */
export function shipStateOf(session: GameSession): ShipState {
  return stateOf(session);
}

/** Takes a reward-text price from the bag; an empty price costs nothing. */
function pay(ctx: RequestContext, session: GameSession, cost: string | undefined, times = 1): boolean {
  const amounts = amountsOf(cost);
  for (const amount of amounts)
    if (!takeItem(ctx.server, session, amount.refId, amount.count * times)) return false;
  return true;
}

type Handler = (ctx: RequestContext, session: GameSession, state: ShipState) => Reply;

function withShips(handler: Handler) {
  return (ctx: RequestContext): Reply => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    return handler(ctx, session, stateOf(session));
  };
}

const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

const shipRecord = (refId: number, ship: { lv: number; materials: Map<number, number> }) => ({
  refId,
  lv: ship.lv,
  materials: [...ship.materials].map(([id, count]) => ({ refId: id, count })),
});

const cookingRecord = (refId: number, c: { cookbookId: number; startTime: number; count: number }) => ({
  refId,
  cookbookId: c.cookbookId,
  startTime: BigInt(c.startTime),
  count: c.count,
});

const totalTower = (state: ShipState) => [...state.tower.values()].reduce((sum, layer) => sum + layer, 0);

/** What the idle reward holds after the minutes waited, up to the full time: gold by the minute. */
function onHook(state: ShipState): object {
  const row = table("ShipsOnHookRef")[0];
  const full = n(row?.time) * MINUTE_MS;
  const waited = Math.min(full, Math.max(0, Date.now() - state.lastRewardTime));
  const gold = Math.floor(waited / MINUTE_MS) * 10 * Math.max(1, totalTower(state));
  return { lastRewardTime: BigInt(state.lastRewardTime), reward: gold > 0 ? [itemRecord(105, gold)] : [] };
}

const playerInfo = withShips((_ctx, _session, state) => ({
  body: {
    lv: state.lv,
    cabin: state.cabin,
    charts: [...state.charts].map(([refId, star]) => ({ refId, star })),
    groups: [...state.groups].map(([refId, star]) => ({ refId, star })),
    cooking: [...state.cooking].map(([refId, c]) => cookingRecord(refId, c)),
    rooms: [...state.rooms].map(([refId, room]) => ({ refId, ...room })),
    towerInfo: [...state.tower].map(([group, layer]) => ({ group, layer })),
    onHookInfo: onHook(state),
  },
}));

const shipList = withShips((_ctx, _session, state) => ({
  body: { ships: [...state.ships].map(([refId, ship]) => shipRecord(refId, ship)) },
}));

const shipStar = withShips((ctx, session, state) => {
  const refId = n(ctx.body.refId);
  if (!table("ShipsRef").some((row) => n(row.refId) === refId)) return refuse(SHIP_NO_ROW, "no such ship");
  const ship = state.ships.get(refId) ?? { lv: 0, materials: new Map<number, number>() };
  const next = table("ShipsStarRef").find((row) => n(row.refId) === refId && n(row.star) === ship.lv + 1);
  if (!next) return refuse(SHIP_AT_TOP, "top star");
  if (!pay(ctx, session, next.cost)) return refuse(SHIP_CANNOT_PAY, "cannot pay");
  ship.lv += 1;
  state.ships.set(refId, ship);
  return { body: { ship: shipRecord(refId, ship) } };
});

const shipBuild = withShips((ctx, session, state) => {
  const refId = n(ctx.body.refId);
  const add = (ctx.body.addNum ?? {}) as { refId?: number; count?: number };
  const ship = state.ships.get(refId);
  if (!ship) return refuse(SHIP_NO_ROW, "ship not owned");
  const star = table("ShipsStarRef").find((row) => n(row.refId) === refId && n(row.star) === ship.lv);
  const cap = String(star?.materialLimit ?? "")
    .split("#")
    .map((entry) => entry.split("_").map(Number))
    .find(([material]) => material === n(add.refId))?.[1];
  const count = n(add.count);
  const fed = ship.materials.get(n(add.refId)) ?? 0;
  if (cap === undefined || count < 1 || fed + count > cap)
    return refuse(SHIP_BAD_MATERIAL, "material not taken");
  if (!takeItem(ctx.server, session, n(add.refId), count)) return refuse(SHIP_CANNOT_PAY, "cannot pay");
  ship.materials.set(n(add.refId), fed + count);
  return { body: { info: { refId: n(add.refId), count: fed + count } } };
});

function levelUp(tableName: string, key: "lv", field: "lv" | "cabin", reply: string) {
  return withShips((ctx, session, state) => {
    const next = table(tableName).find((row) => n(row[key]) === state[field] + 1);
    if (!next) return refuse(SHIP_AT_TOP, "top level");
    // a level's cost is the price of reaching it (the dock) or of leaving it (the cabin)
    const cost =
      field === "lv" ? next.cost : table(tableName).find((row) => n(row[key]) === state[field])?.cost;
    if (!pay(ctx, session, cost)) return refuse(SHIP_CANNOT_PAY, "cannot pay");
    state[field] += 1;
    return { body: { [reply]: state[field] } };
  });
}

const chartActive = withShips((ctx, session, state) => {
  const chartId = n(ctx.body.chartId);
  const row = table("ShipNauticalChartRef").find((r) => n(r.refId) === chartId);
  if (!row) return refuse(SHIP_NO_ROW, "no such chart");
  if (state.charts.has(chartId)) return refuse(SHIP_AT_TOP, "already active");
  if (!pay(ctx, session, row.cost)) return refuse(SHIP_CANNOT_PAY, "cannot pay");
  state.charts.set(chartId, 1);
  return { body: { chart: { refId: chartId, star: 1 } } };
});

const chartLv = withShips((ctx, session, state) => {
  const chartId = n(ctx.body.chartId);
  const star = state.charts.get(chartId);
  if (!star) return refuse(SHIP_NOT_OPEN, "chart not active");
  const next = table("ShipNauticalChartLvRef").find((r) => n(r.refId) === chartId && n(r.star) === star + 1);
  if (!next) return refuse(SHIP_AT_TOP, "top star");
  if (!pay(ctx, session, next.cost)) return refuse(SHIP_CANNOT_PAY, "cannot pay");
  state.charts.set(chartId, star + 1);
  return { body: { chart: { refId: chartId, star: star + 1 } } };
});

const chartGroup = withShips((ctx, _session, state) => {
  const groupId = n(ctx.body.groupId);
  const star = state.groups.get(groupId) ?? 0;
  const next = table("ShipNauticalChartGroupRef").find(
    (r) => n(r.groupId) === groupId && n(r.star) === star + 1,
  );
  if (!next) return refuse(SHIP_AT_TOP, "top star");
  const charts = table("ShipNauticalChartRef").filter((r) => n(r.group) === groupId);
  if (charts.length === 0 || charts.some((r) => (state.charts.get(n(r.refId)) ?? 0) < n(next.needStar)))
    return refuse(SHIP_NOT_READY, "charts below the need");
  state.groups.set(groupId, star + 1);
  return { body: { group: { refId: groupId, star: star + 1 } } };
});

const roomSet = withShips((ctx, _session, state) => {
  const roomId = n(ctx.body.roomId);
  const row = table("ShipRoomRef").find((r) => n(r.refId) === roomId);
  if (!row) return refuse(SHIP_NO_ROW, "no such room");
  if (state.lv < n(row.lv)) return refuse(SHIP_NOT_OPEN, "room not open");
  const room = { fromGeneral: n(ctx.body.from), toGeneral: n(ctx.body.to) };
  state.rooms.set(roomId, room);
  return { body: { rooms: [{ refId: roomId, ...room }] } };
});

const onHookReward = withShips((ctx, session, state) => {
  const row = table("ShipsOnHookRef")[0];
  if (Date.now() - state.lastRewardTime < n(row?.minTime) * MINUTE_MS)
    return refuse(SHIP_NOT_OPEN, "too early");
  const held = onHook(state) as { reward: { refId: number; count: bigint }[] };
  giveItems(
    ctx.server,
    session,
    held.reward.map((r) => ({ refId: r.refId, count: Number(r.count) })),
  );
  state.lastRewardTime = Date.now();
  return { body: { rewards: held.reward, onHook: onHook(state) } };
});

const cooking = withShips((ctx, session, state) => {
  const cookingId = n(ctx.body.cookingId);
  const slot = table("ShipsCookingRef").find((r) => n(r.refId) === cookingId);
  const book = table("ShipsCookbookRef").find((r) => n(r.refId) === n(ctx.body.cookbookId));
  if (!slot || !book) return refuse(SHIP_NO_ROW, "no such slot or dish");
  const vip = n(ctx.server.sample.player.vipLevel);
  if (vip < n(slot.vip) || totalTower(state) < n(slot.towerLayer))
    return refuse(SHIP_NOT_OPEN, "slot not open");
  if (book.groupId && (state.tower.get(n(book.groupId)) ?? 0) < n(book.layer))
    return refuse(SHIP_NOT_OPEN, "dish not open");
  if ((state.cooking.get(cookingId)?.cookbookId ?? 0) !== 0) return refuse(SHIP_NOT_READY, "slot busy");
  const count = Math.max(1, n(ctx.body.count));
  if (!pay(ctx, session, book.cost, count)) return refuse(SHIP_CANNOT_PAY, "cannot pay");
  const record = { cookbookId: n(book.refId), startTime: Date.now(), count };
  state.cooking.set(cookingId, record);
  return { body: { cooking: cookingRecord(cookingId, record) } };
});

const cookingReward = withShips((ctx, session, state) => {
  const cookingId = n(ctx.body.cookingId);
  const record = state.cooking.get(cookingId);
  const book = table("ShipsCookbookRef").find((r) => n(r.refId) === record?.cookbookId);
  if (!record || !book) return refuse(SHIP_NOT_READY, "nothing cooking");
  if (Date.now() < record.startTime + n(book.time) * MINUTE_MS * record.count)
    return refuse(SHIP_NOT_READY, "not done");
  const rewards = amountsOf(book.reward).map((a) => ({ refId: a.refId, count: a.count * record.count }));
  giveItems(ctx.server, session, rewards);
  const empty = { cookbookId: 0, startTime: 0, count: 0 };
  state.cooking.set(cookingId, empty);
  return {
    body: {
      rewards: rewards.map((r) => itemRecord(r.refId, r.count)),
      cooking: cookingRecord(cookingId, empty),
    },
  };
});

const onHookInfo = withShips((_ctx, _session, state) => ({ body: { onHook: onHook(state) } }));

/** What tests push: a tower group cleared to a layer (with the idle reward it brings). */
export const shipPushes = {
  towerLayer(server: GameServer, session: GameSession, group: number, layer: number): void {
    const state = stateOf(session);
    state.tower.set(group, layer);
    server.push(CmdCode.ShipTowerLayerBc, { onHook: onHook(state), tower: { group, layer } }, { session });
  },
};

export function registerShips(server: GameServer): void {
  server.handle(CmdCode.ShipPlayerInfo, playerInfo);
  server.handle(CmdCode.ShipList, shipList);
  server.handle(CmdCode.ShipStar, shipStar);
  server.handle(CmdCode.ShipBuild, shipBuild);
  server.handle(CmdCode.ShipDockLv, levelUp("ShipsDockLvRef", "lv", "lv", "dockLv"));
  server.handle(CmdCode.ShipCabin, levelUp("ShipsCabinRef", "lv", "cabin", "cabin"));
  server.handle(CmdCode.ShipNauticalChartActive, chartActive);
  server.handle(CmdCode.ShipNauticalChartLv, chartLv);
  server.handle(CmdCode.ShipNauticalChartGroup, chartGroup);
  server.handle(CmdCode.ShipRoomSet, roomSet);
  server.handle(CmdCode.ShipOnHookReward, onHookReward);
  server.handle(CmdCode.ShipCooking, cooking);
  server.handle(CmdCode.ShipCookingReward, cookingReward);
  server.handle(CmdCode.ShipOnhookInfo, onHookInfo);
}
