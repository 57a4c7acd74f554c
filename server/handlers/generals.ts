// The player's generals: the general list with the line-up, skins, skill
// skins, footprints and the shown pet, the Hexcore list, and the requests
// that change a general (level, star, fight, down, slot unlock, equipment
// set, reset). Each answer carries the merged generals; the fight and down
// answers are followed by the push of the changed generals, as the game
// server does, and every change of a general or the line-up by the player's
// attributes with the new power (`PlayerAttrChangeBc`). Costs follow the sample tables of res/tables (General*Ref)
// and are taken from the session's bag.
import { powerOf } from "../../src/core/util/AttrPower";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { SampleGeneral } from "../SampleData";
import type { Reply, RequestContext } from "../Reply";
import { takeOffGems } from "./gem";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf, payAll, readSampleJson, readSampleTable } from "./potential";
import type { Amount } from "./potential";
import { skillSkinsOfList } from "./skillSkin";
import { looksOfList } from "./generalLooks";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknownGeneral: Reply = { error: 1301, errorText: "no such general" };
const maxReached: Reply = { error: 1302, errorText: "already at the top" };
const notEnough: Reply = { error: 1303, errorText: "not enough items" };
const lineUpFull: Reply = { error: 1304, errorText: "no free line-up slot" };
const badSlot: Reply = { error: 1305, errorText: "no such line-up slot" };

/** Gold and experience rows of res/tables/ItemRef.csv. */
const GOLD = 105;
const EXP = 106;
/** The table's top level and star, and the level each star allows (GeneralLvRef `star`). */
const MAX_LEVEL = 20;
const MAX_STAR = 5;
const starForLevel = (level: number): number => (level <= 10 ? 1 : 2);

/** Fighting rows of res/tables/GeneralFightRef.csv: six line-up slots (1–6) and a halo (7). */
const FIGHT_ROWS = [1, 2, 3, 4, 5, 6, 7];
/** What the sample player has unlocked from the start: four slots. */
const SAMPLE_ACTIVE_FIGHTS = [1, 2, 3, 4];
const SAMPLE_SKINS = [{ skinId: 100101, star: 1 }];
const SAMPLE_FOOTPRINTS = [{ refId: 1, endTime: 0, stage: 1, activeFlag: true }];
const SAMPLE_SKILL_SKINS = [{ refId: 200101, star: 1 }];
const SAMPLE_HEXCORES = [1];
/** Resonance rows of res/tables/GeneralEchoRef.csv: line-up size and level each needs. */
const ECHO_ROWS = [
  { refId: 1, count: 3, lv: 5 },
  { refId: 2, count: 3, lv: 10 },
  { refId: 3, count: 4, lv: 15 },
];

interface GeneralsState {
  generals: SampleGeneral[];
  activeFights: number[];
  freeResetCount: number;
}

/** Each session's own copy of the sample generals, so one client's changes leave the others alone. */
const bySession = new PlayerMap<GeneralsState>();

function stateOf(ctx: RequestContext): GeneralsState | null {
  const session = ctx.link.session;
  return session ? stateFor(ctx.server, session) : null;
}

function stateFor(server: GameServer, session: GameSession): GeneralsState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      generals: server.sample.generals.map((general) => ({
        ...general,
        skillIds: [...general.skillIds],
        entryInfos: general.entryInfos.map((entry) => ({ ...entry })),
        attrs: { ...general.attrs },
      })),
      activeFights: [...SAMPLE_ACTIVE_FIGHTS],
      freeResetCount: 0,
    };
    bySession.set(session, state);
  }
  return state;
}

/** The generals state of a session, for tests. */
export function generalsStateOf(server: GameServer, session?: GameSession): GeneralsState | undefined {
  const target = session ?? [...server.sessions.values()].at(-1);
  return target ? bySession.get(target) : undefined;
}

/** Every session's generals go back to the sample ones. */
export function forgetGenerals(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

/** Attributes with the power the client reckons the same way. */
function attrsWithPower(general: SampleGeneral): { key: string; doubleValue: number }[] {
  const entries = Object.entries(general.attrs).filter(([key]) => key !== "power");
  const power = powerOf(entries);
  return [...entries, ["power", power] as const].map(([key, value]) => ({ key, doubleValue: value }));
}

/** A general in the shape of the protocol's general message. */
export function generalRecord(general: SampleGeneral): object {
  const attrs = attrsWithPower(general);
  return {
    generalId: general.generalId,
    level: general.level,
    star: general.star,
    isSelect: general.isSelect,
    hexcore: general.hexcore ?? 0,
    equipType: general.equipType ?? 0,
    skinId: general.skinId,
    footprintId: general.footprintId,
    mountId: general.mountId ?? 0,
    skillIds: [...general.skillIds],
    entryInfos: general.entryInfos.map((entry) => ({ ...entry })),
    skillSkins: general.skillSkins?.map((wear) => ({ ...wear })) ?? [],
    attrs,
    displayAttrs: attrs,
  };
}

/** The active resonance: the best row whose count of line-up generals reach its level. */
function echoRefIdOf(state: GeneralsState): number {
  const fighting = state.generals.filter((general) => general.isSelect);
  let best = 0;
  for (const row of ECHO_ROWS) {
    if (fighting.filter((general) => general.level >= row.lv).length >= row.count) best = row.refId;
  }
  return best;
}

/** Level and star raise the base attributes, as the level and star rows of the sample tables add them. */
function regrow(general: SampleGeneral, base: SampleGeneral | undefined): void {
  const attack =
    (base?.attrs.attack ?? 100) +
    20 * (general.level - (base?.level ?? 1)) +
    50 * (general.star - (base?.star ?? 1));
  const hp =
    (base?.attrs.hp ?? 1000) +
    200 * (general.level - (base?.level ?? 1)) +
    500 * (general.star - (base?.star ?? 1));
  general.attrs.attack = Math.max(1, attack);
  general.attrs.hp = Math.max(1, hp);
}

function pushChanged(ctx: RequestContext, changed: readonly SampleGeneral[]): void {
  const session = ctx.link.session ?? undefined;
  // the push follows the answer, as the game server writes it
  setImmediate(() =>
    ctx.server.push(CmdCode.GeneralUpdateBc, { generals: changed.map(generalRecord) }, { session }),
  );
}

const lineUpPower = (generals: readonly SampleGeneral[]): number =>
  generals
    .filter((general) => general.isSelect)
    .reduce(
      (sum, general) => sum + powerOf(Object.entries(general.attrs).filter(([key]) => key !== "power")),
      0,
    );

/** The player's power: the sample player's, moved by what the line-up gained or lost since the session began. */
export function crewPowerOf(server: GameServer, state: GeneralsState): number {
  return Math.round(
    server.sample.player.power + lineUpPower(state.generals) - lineUpPower(server.sample.generals),
  );
}

/** The player's attributes with the new power and the generals whose attributes changed, after the answer. */
function pushPower(ctx: RequestContext, state: GeneralsState, changed: readonly SampleGeneral[]): void {
  const session = ctx.link.session ?? undefined;
  const player = ctx.server.sample.player;
  const attrs = [
    ...Object.entries(player.attrs).map(([key, value]) => ({ key, value, doubleValue: value })),
    { key: "power", doubleValue: crewPowerOf(ctx.server, state) },
  ];
  setImmediate(() =>
    ctx.server.push(CmdCode.PlayerAttrChangeBc, { attrs, generals: changed.map(generalRecord) }, { session }),
  );
}

function find(state: GeneralsState, id: unknown): SampleGeneral | undefined {
  return state.generals.find((entry) => entry.generalId === Number(id));
}

function generalList(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  return {
    body: {
      generals: state.generals.map(generalRecord),
      skins: SAMPLE_SKINS,
      foorprints: SAMPLE_FOOTPRINTS.map((print) => ({ ...print, endTime: BigInt(print.endTime) })),
      skillSkins: SAMPLE_SKILL_SKINS,
      // the skill-skin stars bought in this session outlive a new login
      ...skillSkinsOfList(ctx),
      activeFights: state.activeFights,
      freeResetCount: state.freeResetCount,
      echoRefId: echoRefIdOf(state),
      petId: ctx.server.sample.petId,
      ...looksOfList(ctx),
    },
  };
}

function hexcoreList(ctx: RequestContext): Reply {
  if (!ctx.link.session) return notLoggedIn;
  return { body: { refIds: SAMPLE_HEXCORES } };
}

function upgradeLevel(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const general = find(state, ctx.body.generalId);
  if (!general) return unknownGeneral;
  if (general.level >= MAX_LEVEL || starForLevel(general.level + 1) > general.star) return maxReached;
  const session = ctx.link.session!;
  if (!takeItem(ctx.server, session, GOLD, 100 * general.level)) return notEnough;
  takeItem(ctx.server, session, EXP, 50 * general.level);
  const base = { ...general, attrs: { ...general.attrs } };
  general.level += 1;
  regrow(general, base);
  // the general's new attributes reach every screen and the actors on the map that show it
  pushChanged(ctx, [general]);
  pushPower(ctx, state, [general]);
  return { body: { general: generalRecord(general), echoRefId: echoRefIdOf(state) } };
}

function upgradeStar(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const general = find(state, ctx.body.generalId);
  if (!general) return unknownGeneral;
  if (general.star >= MAX_STAR) return maxReached;
  // a star costs the general's own fragments (its id is their item id)
  if (!takeItem(ctx.server, ctx.link.session!, general.generalId, 10 * general.star)) return notEnough;
  const base = { ...general, attrs: { ...general.attrs } };
  general.star += 1;
  regrow(general, base);
  pushChanged(ctx, [general]);
  pushPower(ctx, state, [general]);
  return { body: { general: generalRecord(general) } };
}

function generalFight(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const general = find(state, ctx.body.generalId);
  if (!general) return unknownGeneral;
  const changed = [general];
  const replaced = find(state, ctx.body.replaceGeneralId ?? 0);
  if (replaced && replaced !== general && replaced.isSelect) {
    replaced.isSelect = false;
    changed.push(replaced);
  } else if (!general.isSelect) {
    const slots = state.activeFights.filter((refId) => refId <= 6).length;
    if (state.generals.filter((entry) => entry.isSelect).length >= slots) return lineUpFull;
  }
  general.isSelect = true;
  pushChanged(ctx, changed);
  pushPower(ctx, state, []);
  return { body: { generals: changed.map(generalRecord), equips: [], echoRefId: echoRefIdOf(state) } };
}

function generalDown(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const general = find(state, ctx.body.generalId);
  if (!general) return unknownGeneral;
  general.isSelect = false;
  pushChanged(ctx, [general]);
  pushPower(ctx, state, []);
  return { body: { general: generalRecord(general), equips: [], echoRefId: echoRefIdOf(state) } };
}

function activeFight(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const refId = Number(ctx.body.refId);
  if (!FIGHT_ROWS.includes(refId)) return badSlot;
  if (!state.activeFights.includes(refId)) state.activeFights.push(refId);
  return { body: { activeFights: state.activeFights } };
}

function switchEquipType(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const general = find(state, ctx.body.generalId);
  if (!general) return unknownGeneral;
  general.equipType = Number(ctx.body.equipType) === 1 ? 1 : 0;
  return { body: { general: generalRecord(general) } };
}

/** The reset's rules of the sample tables: where each general starts, what its steps cost, the free resets and the price. */
interface ResetTables {
  starts: Map<number, { level: number; star: number }>;
  levelCosts: Map<string, Amount[]>;
  starCosts: Map<string, Amount[]>;
  freeResets: number;
  price: Amount[];
}

let resetTables: ResetTables | null = null;

function readResetTables(): ResetTables {
  const whole = (text: string | undefined, fallback: number) => {
    const value = Number(text);
    return text === undefined || text === "" || !Number.isInteger(value) ? fallback : value;
  };
  const starts = new Map<number, { level: number; star: number }>();
  for (const row of readSampleTable("GeneralRef"))
    starts.set(Number(row.refId), { level: whole(row.level, 1), star: whole(row.star, 1) });
  const levelCosts = new Map<string, Amount[]>();
  for (const row of readSampleTable("GeneralLvRef"))
    levelCosts.set(`${row.generalId}_${row.lv}`, amountsOf(row.cost));
  const starCosts = new Map<string, Amount[]>();
  for (const row of readSampleTable("GeneralStarRef"))
    starCosts.set(`${row.generalId}_${row.star}`, amountsOf(row.cost));
  const global = readSampleJson("GlobalRef")[0];
  return {
    starts,
    levelCosts,
    starCosts,
    freeResets: Number(global?.freeGeneralReset) || 0,
    price: amountsOf(String(global?.generalResetCost ?? "")),
  };
}

const resetTablesOf = (): ResetTables => (resetTables ??= readResetTables());

/** Adds amounts into a list, one entry per item. */
function addAmounts(into: Amount[], amounts: readonly Amount[]): void {
  for (const amount of amounts) {
    const kept = into.find((entry) => entry.refId === amount.refId);
    if (kept) kept.count += amount.count;
    else into.push({ ...amount });
  }
}

/**
 * Back to the level and star the general's row starts at. The bag gets back what
 * its levels and stars cost (the level and star rows between the start and now)
 * and the gems set in its slots; the free resets come first, then each reset pays
 * the global price. The answer reports exactly what the bag received.
 */
function generalReset(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const general = find(state, ctx.body.generalId);
  if (!general) return unknownGeneral;
  const session = ctx.link.session!;
  const tables = resetTablesOf();
  const free = state.freeResetCount < tables.freeResets;
  if (!free && !payAll(ctx.server, session, tables.price)) return notEnough;
  const start = tables.starts.get(general.generalId) ?? { level: 1, star: 1 };
  const feedback: Amount[] = [];
  for (let lv = start.level; lv < general.level; lv++)
    addAmounts(feedback, tables.levelCosts.get(`${general.generalId}_${lv}`) ?? []);
  for (let star = start.star; star < general.star; star++)
    addAmounts(feedback, tables.starCosts.get(`${general.generalId}_${star}`) ?? []);
  const gems = takeOffGems(session, general.generalId);
  const gemFeedback = gems.map((gem) => ({ refId: gem.gemRefId, count: 1 }));
  giveItems(ctx.server, session, [...feedback, ...gemFeedback]);
  const base = { ...general, attrs: { ...general.attrs } };
  general.level = start.level;
  general.star = start.star;
  general.hexcore = 0;
  regrow(general, base);
  if (free) state.freeResetCount += 1;
  pushPower(ctx, state, [general]);
  const records = (amounts: readonly Amount[]) =>
    amounts.map((amount) => itemRecord(amount.refId, amount.count));
  return {
    body: {
      freeResetCount: state.freeResetCount,
      feedback: records(feedback),
      gemFeedback: records(gemFeedback),
      general: generalRecord(general),
      equips: [],
      slotInfos: gems.map((gem) => ({ generalId: gem.generalId, slot: gem.slot, gemRefId: 0 })),
    },
  };
}

/**
 * Gives the session a general it does not own yet, at the level and star its row starts
 * at, and pushes `GeneralActiveBc` with `isLottery` false (a general gained outside the
 * recruit draw), which opens the new-general dialog. Gives whether it was new.
 */
export function giveGeneral(server: GameServer, session: GameSession, generalId: number): boolean {
  const state = stateFor(server, session);
  const start = resetTablesOf().starts.get(generalId);
  if (!start || state.generals.some((general) => general.generalId === generalId)) return false;
  const general: SampleGeneral = {
    generalId,
    level: start.level,
    star: start.star,
    isSelect: false,
    skinId: 0,
    footprintId: 0,
    skillIds: [],
    entryInfos: [],
    attrs: { attack: 100, hp: 1200 },
  };
  state.generals.push(general);
  server.push(CmdCode.GeneralActiveBc, { generals: [generalRecord(general)], isLottery: false }, { session });
  return true;
}

export function registerGenerals(server: GameServer): void {
  server.handle(CmdCode.GeneralList, generalList);
  server.handle(CmdCode.GeneralHexcoreList, hexcoreList);
  server.handle(CmdCode.GeneralUpgradeLevel, upgradeLevel);
  server.handle(CmdCode.GeneralStar, upgradeStar);
  server.handle(CmdCode.GeneralFight, generalFight);
  server.handle(CmdCode.GeneralDown, generalDown);
  server.handle(CmdCode.GeneralActiveFight, activeFight);
  server.handle(CmdCode.GeneralSwitchEquipType, switchEquipType);
  server.handle(CmdCode.GeneralReset, generalReset);
}
