// The daily gift packs: each session's purchases and claims of the day, the
// bundle's period (every pack free until it ends), the free claim 2442, and
// the credit of a paid pack or the bundle, pushed as 2441. Packs follow
// res/tables/OneYuanGiftRewardRef.csv and OneGiftRef.csv.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems } from "./items";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknownPack: Reply = { error: 2441, errorText: "no such pack" };
const soldOut: Reply = { error: 2442, errorText: "sold out today" };
const notFree: Reply = { error: 2443, errorText: "the pack is not free" };

/** One pack of the sample: its product (0 free), what it gives, how many a day; the bundle frees the others. */
interface SamplePack {
  refId: number;
  productId: number;
  reward: { refId: number; count: number }[];
  limit: number;
  bundle?: boolean;
}

export const SAMPLE_PACKS: readonly SamplePack[] = [
  {
    refId: 401,
    productId: 401,
    reward: [
      { refId: 101, count: 60 },
      { refId: 105, count: 5000 },
    ],
    limit: 3,
  },
  {
    refId: 402,
    productId: 402,
    reward: [
      { refId: 102, count: 5 },
      { refId: 106, count: 2000 },
    ],
    limit: 1,
  },
  { refId: 403, productId: 0, reward: [{ refId: 103, count: 20 }], limit: 1 },
  {
    refId: 410,
    productId: 410,
    reward: [
      { refId: 101, count: 60 },
      { refId: 105, count: 5000 },
    ],
    limit: 1,
    bundle: true,
  },
];

/** How long the bundle frees the packs (the rest of the sample's day). */
const BUNDLE_PERIOD_MS = 24 * 3600 * 1000;

interface PackState {
  counts: Map<number, number>;
  expiredTime: number;
}

const bySession = new PlayerMap<PackState>();

function stateOf(session: GameSession): PackState {
  let state = bySession.get(session);
  if (!state) {
    state = { counts: new Map([[401, 1]]), expiredTime: 0 };
    bySession.set(session, state);
  }
  return state;
}

export function oneYuanStateOf(server: GameServer, session?: GameSession): PackState | undefined {
  const target = session ?? [...server.sessions.values()].at(-1);
  return target ? stateOf(target) : undefined;
}

function infos(state: PackState): object[] {
  return SAMPLE_PACKS.map((pack) => ({ refId: pack.refId, count: state.counts.get(pack.refId) ?? 0 }));
}

const itemRecords = (reward: SamplePack["reward"]) =>
  reward.map((item) => ({ type: 1, refId: item.refId, count: BigInt(item.count) }));

function gifts(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = stateOf(session);
  return {
    body: {
      infos: infos(state),
      bundle: state.expiredTime > Date.now(),
      expiredTime: BigInt(state.expiredTime),
    },
  };
}

/** A free claim: a pack without product, or any pack while the bundle's period runs. */
function claim(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const pack = SAMPLE_PACKS.find((entry) => entry.refId === Number(ctx.body.refId));
  if (!pack || pack.bundle) return unknownPack;
  const state = stateOf(session);
  if (pack.productId && state.expiredTime <= Date.now()) return notFree;
  const count = state.counts.get(pack.refId) ?? 0;
  if (count >= pack.limit) return soldOut;
  state.counts.set(pack.refId, count + 1);
  giveItems(ctx.server, session, pack.reward);
  return { body: { infos: infos(state), reward: itemRecords(pack.reward) } };
}

/**
 * Credits a paid pack or the bundle of a credited order (its extra text is
 * the pack's ref id), pushing the new states; false for a product that is
 * no pack.
 */
export function creditGiftPack(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  const pack = SAMPLE_PACKS.find((entry) => entry.productId === productId && entry.productId > 0);
  if (!pack) return false;
  if (String(pack.refId) !== extParam) return false;
  const state = stateOf(session);
  state.counts.set(pack.refId, (state.counts.get(pack.refId) ?? 0) + 1);
  if (pack.bundle) state.expiredTime = Date.now() + BUNDLE_PERIOD_MS;
  giveItems(server, session, pack.reward);
  server.push(
    CmdCode.OneYuanGiftRewardBc,
    { infos: infos(state), reward: itemRecords(pack.reward), expiredTime: BigInt(state.expiredTime) },
    { session },
  );
  return true;
}

export function registerOneYuan(server: GameServer): void {
  server.handle(CmdCode.OneYuanGifts, gifts);
  server.handle(CmdCode.OneYuanGiftReward, claim);
}
