// What the fights that a feature stands itself (the arena's opponents, a tower floor) share: the
// lineup a player may save, the monsters' records, the hits the server decides on them, and the
// listening in on the scene's reports after the handlers already answering them.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import type { SampleGeneral } from "../SampleData";

/** The most generals a saved lineup holds. */
export const LINEUP_MAX = 6;

/** The generals a lineup request names that the player owns, each once, at most six. */
export function ownedLineup(server: GameServer, asked: unknown): number[] {
  const owned = new Set(server.sample.generals.map((general) => general.generalId));
  const ids = Array.isArray(asked) ? asked.map(Number) : [];
  return [...new Set(ids)].filter((id) => owned.has(id)).slice(0, LINEUP_MAX);
}

/** The sample generals of a lineup, in its order; ids the player lacks are left out. */
export function lineupGenerals(server: GameServer, ids: readonly number[]): SampleGeneral[] {
  return ids
    .map((id) => server.sample.generals.find((general) => general.generalId === id))
    .filter((general): general is SampleGeneral => !!general);
}

/** A monster of a feature's fight as its sprite record: at its point with full health. */
export function foeRecord(uid: bigint, id: number, at: { x: number; y: number }, hp: number): object {
  const health = BigInt(hp);
  return {
    uid,
    type: 2,
    id,
    labile: { uid, pos: { x: at.x, y: at.y, dir: 0 }, hp: { cur: health, max: health } },
  };
}

/** A monster's health as the server keeps it. */
export interface FoeHealth {
  cur: number;
  max: number;
}

/**
 * Decides the reported hits of a `DamageApply` on a fight's monsters: each is taken off its
 * target's health (`downed` hears every target brought to 0) and pushed back to the session with
 * the target's new health, so the client applies it. Hits on others are left alone.
 */
export function decideFoeHits(
  ctx: RequestContext,
  health: ReadonlyMap<bigint, FoeHealth>,
  downed?: (uid: bigint) => void,
): void {
  const session = ctx.link.session;
  if (!session) return;
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  const pushed: object[] = [];
  for (const vo of vos) {
    const target = typeof vo.tarSpriteId === "bigint" ? vo.tarSpriteId : null;
    const hp = target === null ? undefined : health.get(target);
    if (target === null || !hp || hp.cur <= 0) continue;
    hp.cur = Math.max(0, hp.cur - Math.max(0, Number(vo.damage) || 0));
    if (hp.cur === 0) downed?.(target);
    pushed.push({ vo, labile: { uid: target, hp: { cur: BigInt(Math.ceil(hp.cur)), max: BigInt(hp.max) } } });
  }
  if (pushed.length > 0) setImmediate(() => ctx.server.push(CmdCode.DamageBc, { vo: pushed }, { session }));
}

/** Lets a feature hear a request after the handler already answering it, whose answer stays. */
export function listenAfter(server: GameServer, code: string, hear: (ctx: RequestContext) => void): void {
  const previous: RequestHandler | undefined = server.handlerOf?.(code);
  server.handle(code, async (ctx): Promise<Reply | void> => {
    const reply = await previous?.(ctx);
    hear(ctx);
    return reply;
  });
}
