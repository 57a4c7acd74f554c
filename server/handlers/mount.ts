// The sample player's mounts: the records and the rein after login, and the
// mount requests: activation, level, star, rein feeding, the book reward,
// riding, dismounting and the show switch. Costs are paid from the session's
// bag; answers carry the records that changed. Rules follow the mount tables
// of res/tables (MountRef, MountLevelRef, MountStarRef, MountStageRef,
// MountStageItemRef), read once.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { generalsStateOf } from "./generals";
import { bagOf, giveItems } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

export const MOUNT_UNKNOWN = 2791;
export const MOUNT_NOT_OWNED = 2792;
export const MOUNT_OWNED = 2793;
export const MOUNT_AT_TOP = 2794;
export const MOUNT_COST_SHORT = 2795;
export const MOUNT_REWARD_TAKEN = 2796;
export const MOUNT_NO_GENERAL = 2797;
export const MOUNT_NOT_RIDING = 2798;
export const MOUNT_BAD_ITEM = 2799;

/** The rein currency in the bag: the cumulative rein experience. */
const REIN_EXP = 113;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export interface SampleMount {
  refId: number;
  level: number;
  star: number;
  generalId: number;
  isReward: boolean;
  use: boolean;
}

/**
 * The mounts the sample player starts with: one ridden by general 1001 whose
 * book reward was taken, one at the top level ridden by 1002, one without
 * rider whose reward waits. Book group 1 lacks 3000003, whose item is in the bag.
 */
export const SAMPLE_MOUNTS: readonly SampleMount[] = [
  { refId: 3000002, level: 5, star: 2, generalId: 1001, isReward: true, use: true },
  { refId: 3000004, level: 200, star: 10, generalId: 1002, isReward: true, use: true },
  { refId: 3000001, level: 1, star: 1, generalId: 0, isReward: false, use: true },
];
/** The rein experience the sample starts with (stage 2); the sample bag holds the same count of item 113. */
export const SAMPLE_REIN_EXP = 350;

interface MountRow {
  order: number;
  cost: Amount[];
  reward: Amount[];
  initLevel: number;
  initStar: number;
}

interface Tables {
  mounts: Map<number, MountRow>;
  levelCost: Map<string, Amount[]>;
  starCost: Map<string, Amount[]>;
  stages: { refId: number; startExp: number }[];
  itemExp: Map<number, number>;
}

let tables: Tables | null = null;

function readTables(): Tables {
  const mounts = new Map<number, MountRow>();
  for (const row of readSampleTable("MountRef")) {
    mounts.set(Number(row.refId), {
      order: Number(row.order),
      cost: amountsOf(row.cost),
      reward: amountsOf(row.activeReward),
      initLevel: Number(row.initLevel) || 1,
      initStar: Number(row.initStar) || 1,
    });
  }
  const keyed = (name: string, second: string) =>
    new Map(readSampleTable(name).map((row) => [`${row.refId}_${row[second]}`, amountsOf(row.cost)]));
  const stages = readSampleTable("MountStageRef").map((row) => ({
    refId: Number(row.refId),
    startExp: Number(row.startExp),
  }));
  const itemExp = new Map(
    readSampleTable("MountStageItemRef").map((row) => [Number(row.refId), Number(row.exp)]),
  );
  return {
    mounts,
    levelCost: keyed("MountLevelRef", "level"),
    starCost: keyed("MountStarRef", "star"),
    stages,
    itemExp,
  };
}

const tablesOf = (): Tables => (tables ??= readTables());

interface MountState {
  mounts: Map<number, SampleMount>;
  exp: number;
}

const bySession = new PlayerMap<MountState>();

/** A session's mounts and rein, made from the sample on first use. */
export function mountStateOf(session: GameSession): MountState {
  let state = bySession.get(session);
  if (!state) {
    state = { mounts: new Map(SAMPLE_MOUNTS.map((m) => [m.refId, { ...m }])), exp: SAMPLE_REIN_EXP };
    bySession.set(session, state);
  }
  return state;
}

/** Every session's mounts go back to the sample. */
export function forgetMounts(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

/** The rein stage of a cumulative experience: the last stage starting at or below it. */
export function stageOf(exp: number): number {
  let stage = 0;
  for (const row of tablesOf().stages) if (row.startExp <= exp) stage = row.refId;
  return stage;
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

function owned(ctx: RequestContext, session: GameSession): SampleMount | Reply {
  const refId = Number(ctx.body.refId);
  if (!tablesOf().mounts.has(refId)) return { error: MOUNT_UNKNOWN, errorText: "no such mount" };
  return (
    mountStateOf(session).mounts.get(refId) ?? { error: MOUNT_NOT_OWNED, errorText: "mount not activated" }
  );
}

const isReply = (value: SampleMount | Reply): value is Reply => !("refId" in value);

const stageBody = (state: MountState) => ({ stage: stageOf(state.exp), stageExp: state.exp });

const info = (_ctx: RequestContext, session: GameSession): Reply => {
  const state = mountStateOf(session);
  return { body: { mounts: [...state.mounts.values()], ...stageBody(state) } };
};

const active = (ctx: RequestContext, session: GameSession): Reply => {
  const refId = Number(ctx.body.refId);
  const row = tablesOf().mounts.get(refId);
  if (!row) return { error: MOUNT_UNKNOWN, errorText: "no such mount" };
  const state = mountStateOf(session);
  if (state.mounts.has(refId)) return { error: MOUNT_OWNED, errorText: "mount already activated" };
  if (!payAll(ctx.server, session, row.cost))
    return { error: MOUNT_COST_SHORT, errorText: "not enough items" };
  const mount: SampleMount = {
    refId,
    level: row.initLevel,
    star: row.initStar,
    generalId: 0,
    isReward: false,
    use: true,
  };
  state.mounts.set(refId, mount);
  return { body: { mount } };
};

/** Raises `count` levels (at least one), each paid with the cost of the level it reaches; stops at the top. */
const levelUp = (ctx: RequestContext, session: GameSession): Reply => {
  const mount = owned(ctx, session);
  if (isReply(mount)) return mount;
  const { mounts, levelCost } = tablesOf();
  const order = mounts.get(mount.refId)!.order;
  const count = Math.max(1, Math.floor(Number(ctx.body.count) || 1));
  let raised = 0;
  for (; raised < count; raised++) {
    const cost = levelCost.get(`${order}_${mount.level + 1}`);
    if (!cost) break;
    if (!payAll(ctx.server, session, cost)) break;
    mount.level++;
  }
  if (raised === 0) {
    return levelCost.has(`${order}_${mount.level + 1}`)
      ? { error: MOUNT_COST_SHORT, errorText: "not enough items" }
      : { error: MOUNT_AT_TOP, errorText: "mount at its top level" };
  }
  return { body: { mount } };
};

const starUp = (ctx: RequestContext, session: GameSession): Reply => {
  const mount = owned(ctx, session);
  if (isReply(mount)) return mount;
  const { mounts, starCost } = tablesOf();
  const cost = starCost.get(`${mounts.get(mount.refId)!.order}_${mount.star + 1}`);
  if (!cost) return { error: MOUNT_AT_TOP, errorText: "mount at its top star" };
  if (!payAll(ctx.server, session, cost)) return { error: MOUNT_COST_SHORT, errorText: "not enough items" };
  mount.star++;
  return { body: { mount } };
};

const stageUp = (ctx: RequestContext, session: GameSession): Reply => {
  const itemRefId = Number(ctx.body.itemRefId);
  const count = Math.floor(Number(ctx.body.count));
  const exp = tablesOf().itemExp.get(itemRefId);
  if (!exp || !(count > 0)) return { error: MOUNT_BAD_ITEM, errorText: "not a rein item or no count" };
  if (!payAll(ctx.server, session, [{ refId: itemRefId, count }])) {
    return { error: MOUNT_COST_SHORT, errorText: "not enough items" };
  }
  const state = mountStateOf(session);
  state.exp += exp * count;
  // the rein's experience is also the bag's count of its currency
  const held = bagOf(ctx.server, session).get(REIN_EXP) ?? 0;
  if (state.exp > held) giveItems(ctx.server, session, [{ refId: REIN_EXP, count: state.exp - held }]);
  return { body: stageBody(state) };
};

const activeReward = (ctx: RequestContext, session: GameSession): Reply => {
  const mount = owned(ctx, session);
  if (isReply(mount)) return mount;
  if (mount.isReward) return { error: MOUNT_REWARD_TAKEN, errorText: "book reward already taken" };
  mount.isReward = true;
  const reward = tablesOf().mounts.get(mount.refId)!.reward;
  giveItems(ctx.server, session, reward);
  return {
    body: {
      refId: mount.refId,
      reward: reward.map((item) => ({ type: 1, refId: item.refId, count: item.count })),
    },
  };
};

function hasGeneral(ctx: RequestContext, session: GameSession, generalId: number): boolean {
  const generals = generalsStateOf(ctx.server, session)?.generals ?? ctx.server.sample.generals;
  return generals.some((general) => general.generalId === generalId);
}

/** The general rides the mount; it leaves its former mount, and the mount's former rider gets off. */
const up = (ctx: RequestContext, session: GameSession): Reply => {
  const mount = owned(ctx, session);
  if (isReply(mount)) return mount;
  const generalId = Number(ctx.body.generalId);
  if (!hasGeneral(ctx, session, generalId)) return { error: MOUNT_NO_GENERAL, errorText: "no such general" };
  const changed = new Set<SampleMount>([mount]);
  for (const other of mountStateOf(session).mounts.values()) {
    if (other !== mount && other.generalId === generalId) {
      other.generalId = 0;
      changed.add(other);
    }
  }
  mount.generalId = generalId;
  return { body: { mounts: [...changed] } };
};

const down = (ctx: RequestContext, session: GameSession): Reply => {
  const generalId = Number(ctx.body.generalId);
  const mount = [...mountStateOf(session).mounts.values()].find(
    (m) => generalId > 0 && m.generalId === generalId,
  );
  if (!mount) return { error: MOUNT_NOT_RIDING, errorText: "the general rides no mount" };
  mount.generalId = 0;
  return { body: { mounts: [mount] } };
};

const use = (ctx: RequestContext, session: GameSession): Reply => {
  const mount = owned(ctx, session);
  if (isReply(mount)) return mount;
  mount.use = !mount.use;
  return { body: { useId: mount.refId, mount } };
};

export function registerMount(server: GameServer): void {
  server.handle(CmdCode.MountInfo, inSession(info));
  server.handle(CmdCode.MountActive, inSession(active));
  server.handle(CmdCode.MountLevelUp, inSession(levelUp));
  server.handle(CmdCode.MountStarUp, inSession(starUp));
  server.handle(CmdCode.MountStageUp, inSession(stageUp));
  server.handle(CmdCode.MountActiveReward, inSession(activeReward));
  server.handle(CmdCode.MountUp, inSession(up));
  server.handle(CmdCode.MountDown, inSession(down));
  server.handle(CmdCode.MountUse, inSession(use));
}
