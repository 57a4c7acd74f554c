// The VIP reward multiples of the sample player: none chosen when a session
// starts (every kind counts once); `VipMultiRewardSet` keeps a choice of 1
// to 3 per instance kind and answers it.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

export const VIP_BAD_MULTIPLE = 5801;
/**
 * The highest choice accepted, itself included: 3 passes and 4 is refused.
 */
const MAX_TIMES = 3;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

const multiples = new PlayerMap<Map<number, number>>();

/**
 * Makes an empty map on first use and returns the kept map itself, so `multiSet` stores through it
 * and the world boss entry reads its token multiple from it. A kind without an entry counts as 1
 * there.
 */
export function vipMultiplesOf(session: GameSession): Map<number, number> {
  let kept = multiples.get(session);
  if (!kept) {
    kept = new Map();
    multiples.set(session, kept);
  }
  return kept;
}

const multiInfo = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  // Lists only the kinds with a stored choice, so a fresh session answers an empty list.
  return { body: { infos: [...vipMultiplesOf(session)].map(([insType, times]) => ({ insType, times })) } };
};

const multiSet = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const insType = Number(ctx.body.insType);
  const times = Number(ctx.body.times);
  // A missing field becomes NaN and fails `isInteger`, as does 2.5; null becomes 0 and fails the
  // lower bound.
  if (
    !Number.isInteger(insType) ||
    insType <= 0 ||
    !Number.isInteger(times) ||
    times < 1 ||
    times > MAX_TIMES
  )
    return { error: VIP_BAD_MULTIPLE, errorText: "no such multiple" };
  // Reached only with checked numbers; a second choice for the same kind replaces the first.
  vipMultiplesOf(session).set(insType, times);
  return { body: { info: { insType, times } } };
};

export function registerVip(server: GameServer): void {
  server.handle(CmdCode.VipMultiRewardInfo, multiInfo);
  server.handle(CmdCode.VipMultiRewardSet, multiSet);
}
