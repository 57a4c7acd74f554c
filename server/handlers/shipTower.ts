// The ship tower's fights of the sample player: the layers of res/tables/ShipsTowerRef.csv, in two
// groups (浅滩 on instance 230001, 深海 on 230002, both of kind 23 on the reef trial's map, scene
// 2001). `ShipTowerEnter` {refId: the tower row's instance, generals, lv: the layer} opens only the
// layer above the group's cleared one (ships.ts keeps it: group 1 starts cleared to 2), once the
// server has been open the row's days, with the named generals the player owns that the row's
// tower type admits (its general and attack types; an empty cell admits all). The fight stands
// them against a tower guard and two crabs through the instance protocol (ins.ts), the crew's
// hits decided here; when the last foe is reported dead the instance's win push goes out, the
// layer's pass reward is paid into the bag and `ShipTowerLayerBc` brings the group's new cleared
// layer with the idle reward it grows. Settling and leaving are the instance protocol's.
// Refusals: 3441 no tower row for that instance and layer, 3451 not the next layer or not open
// yet, 3452 no admitted general named.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { decideFoeHits, type FoeHealth, foeRecord, lineupGenerals, listenAfter } from "./featureFight";
import { actorRecord, type RunningIns, runFeatureIns } from "./ins";
import { giveItems, itemRecord } from "./items";
import { amountsOf, readSampleTable } from "./potential";
import { shipPushes, shipStateOf } from "./ships";

export const SHIP_TOWER_NO_LAYER = 3441;
export const SHIP_TOWER_NOT_NEXT = 3451;
export const SHIP_TOWER_NO_GENERAL = 3452;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The tower guards and crabs of MonsterRef, where they stand before the crew's landing. */
const GUARD = 200201;
const CRAB = 100101;
const SPOTS = [
  { x: 440, y: 448 },
  { x: 500, y: 512 },
  { x: 440, y: 576 },
];

interface TowerRow {
  group: number;
  layer: number;
  openDays: number;
  insId: number;
  enterType: number;
  passReward: string;
}

/** A layer being fought: its row, the running instance, the foes' health, whether it was paid. */
export interface ShipTowerFight {
  row: TowerRow;
  running: RunningIns;
  hp: Map<bigint, FoeHealth>;
  cleared: boolean;
}

const fights = new PlayerMap<ShipTowerFight>();
let rows: TowerRow[] | null = null;

const n = (value: unknown) => Number(value) || 0;

function rowsOf(): TowerRow[] {
  rows ??= readSampleTable("ShipsTowerRef").map((row) => ({
    group: n(row.group),
    layer: n(row.layer),
    openDays: n(row.openDays),
    insId: n(row.insId),
    enterType: n(row.enterType),
    passReward: row.passReward ?? "",
  }));
  return rows;
}

const ints = (cell: string | undefined) =>
  (cell ?? "")
    .split("#")
    .filter((part) => part.trim() !== "")
    .map(Number);

/** The named generals the player owns that the tower type admits, in the order named. */
function admitted(server: GameServer, enterType: number, asked: unknown): number[] {
  const type = readSampleTable("ShipsTowerTypeRef").find((row) => n(row.refId) === enterType);
  if (!type) return [];
  const kinds = ints(type.generalType);
  const attacks = ints(type.atkType);
  const generalRows = new Map(readSampleTable("GeneralRef").map((row) => [n(row.refId), row]));
  const ids = Array.isArray(asked) ? [...new Set(asked.map(Number))] : [];
  return lineupGenerals(server, ids)
    .map((general) => general.generalId)
    .filter((id) => {
      const row = generalRows.get(id);
      if (!row) return false;
      if (kinds.length && !kinds.includes(n(row.type))) return false;
      return !attacks.length || attacks.includes(n(row.atkType));
    });
}

/** The fight a session is in, for tests. */
export function shipTowerFightOf(session: GameSession): ShipTowerFight | undefined {
  return fights.get(session);
}

function enter(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const insId = n(ctx.body.refId);
  const layer = n(ctx.body.lv);
  const row = rowsOf().find((one) => one.insId === insId && one.layer === layer);
  if (!row) return { error: SHIP_TOWER_NO_LAYER, errorText: "no tower layer of that instance" };
  const cleared = shipStateOf(session).tower.get(row.group) ?? 0;
  if (layer !== cleared + 1 || row.openDays > ctx.server.sample.player.openServerDay)
    return { error: SHIP_TOWER_NOT_NEXT, errorText: "only the next open layer can be challenged" };
  const ids = admitted(ctx.server, row.enterType, ctx.body.generals);
  if (ids.length === 0) return { error: SHIP_TOWER_NO_GENERAL, errorText: "no admitted general named" };
  const world = ctx.server.sample;
  const playerId = world.player.playerId;
  const base = 980000n + BigInt(insId % 100) * 10000n + BigInt(layer) * 100n;
  const hp = 240 + layer * 60 + row.group * 120;
  const foes = [
    { id: CRAB, hp },
    { id: GUARD, hp: hp * 2 },
    { id: CRAB, hp },
  ];
  const monsterUids = foes.map((_, i) => base + 50n + BigInt(i));
  const sprites = [
    ...lineupGenerals(ctx.server, ids).map((general, i) =>
      actorRecord(general, i, playerId, base + BigInt(i)),
    ),
    ...foes.map((foe, i) => foeRecord(monsterUids[i]!, foe.id, SPOTS[i]!, foe.hp)),
  ];
  const reward = amountsOf(row.passReward);
  const running = runFeatureIns(session, {
    refId: insId,
    lv: layer,
    sprites,
    monsterUids,
    rewards: reward.map((item) => itemRecord(item.refId, item.count)),
    players: [{ playerId, name: world.player.nickname, campId: 0 }],
  });
  fights.set(session, {
    row,
    running,
    hp: new Map(monsterUids.map((uid, i) => [uid, { cur: foes[i]!.hp, max: foes[i]!.hp }])),
    cleared: false,
  });
  return { body: { data: running.data } };
}

/** Once the instance counts the fight won: the reward, the layer and its push, once. */
function creditWin(server: GameServer, session: GameSession): void {
  const fight = fights.get(session);
  if (!fight || fight.cleared || !fight.running.won) return;
  fight.cleared = true;
  const { group, layer, passReward } = fight.row;
  const reward = amountsOf(passReward);
  if (reward.length > 0) giveItems(server, session, reward);
  // after the instance's own win push, as the game server sends them
  setImmediate(() => shipPushes.towerLayer(server, session, group, layer));
}

export function registerShipTower(server: GameServer): void {
  server.handle(CmdCode.ShipTowerEnter, enter);
  // the crew's hits on a layer's foes are the server's to decide; the scene answers first
  listenAfter(server, CmdCode.DamageApply, (ctx) => {
    const fight = ctx.link.session ? fights.get(ctx.link.session) : undefined;
    if (fight && !fight.running.won) decideFoeHits(ctx, fight.hp);
  });
  // the instance hears the dead-sprite reports first and decides the win
  listenAfter(server, CmdCode.DeadSync, (ctx) => {
    if (ctx.link.session) creditWin(ctx.server, ctx.link.session);
  });
}
