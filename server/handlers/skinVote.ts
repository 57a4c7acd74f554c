// The sample skin vote's purchases (activity "34001", listed with the other event samples in
// eventActivity.ts, which answers its info): `SkinVoteShopBuy` (7301) sells a skin priced in
// items once, and a paid skin (product 2801, pay type 28, no row id on the order) is credited by
// the test payment and pushed as `SkinVotePayBc` (7302). Each purchase raises the skin's count,
// pushed to the player as `SkinVoteCountInfoBc` (7303).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, inSession } from "./activity";
import { eventActivityStateOf, eventSampleTables, KINDS } from "./eventActivity";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const SKIN_VOTE_ID = KINDS.skinVote.id;
export const SKIN_VOTE_PRODUCT = 2801;

const VOTE_UNKNOWN = 5801;
const VOTE_BOUGHT = 5804;
const VOTE_COST_SHORT = 5806;
const VOTE_PAID_ONLY = 5807;

interface VoteRow {
  refId: number;
  productId: number;
  cost: string;
  item: string;
}

function rows(): VoteRow[] {
  return (eventSampleTables("skinVote")["skinVoteShopItemRef.json"] ?? []).map((row) => {
    const r = row as Record<string, unknown>;
    return {
      refId: Number(r.refId),
      productId: Number(r.productId) || 0,
      cost: String(r.cost ?? ""),
      item: String(r.item ?? ""),
    };
  });
}

function listed(session: GameSession, activityId: unknown): boolean {
  return (
    String(activityId) === SKIN_VOTE_ID &&
    activitiesOf(session).activities.some((a) => a.activityId === SKIN_VOTE_ID)
  );
}

/** The skin's purchase recorded and counted, its count pushed; the skin's goods given and answered. */
function sell(server: GameServer, session: GameSession, row: VoteRow): { record: object; reward: object[] } {
  const vote = eventActivityStateOf(session).skinVote;
  const record = { refId: row.refId, buyCount: 1 };
  vote.shopItemVos = [...vote.shopItemVos.filter((r) => r.refId !== row.refId), record];
  const counted = vote.countInfos.find((c) => c.refId === row.refId);
  if (counted) counted.count += 1;
  else vote.countInfos.push({ refId: row.refId, count: 1 });
  const reward = amountsOf(row.item);
  giveItems(server, session, reward);
  server.push(
    CmdCode.SkinVoteCountInfoBc,
    { activityId: SKIN_VOTE_ID, countInfos: vote.countInfos.filter((c) => c.refId === row.refId) },
    { session },
  );
  return { record, reward: reward.map((a) => itemRecord(a.refId, a.count)) };
}

function buy(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, ctx.body.activityId))
    return { error: VOTE_UNKNOWN, errorText: "no such event activity" };
  const row = rows().find((r) => r.refId === Number(ctx.body.refId));
  if (!row) return { error: VOTE_UNKNOWN, errorText: "no such skin" };
  if (row.productId > 0) return { error: VOTE_PAID_ONLY, errorText: "a paid skin is bought through payment" };
  if (eventActivityStateOf(session).skinVote.shopItemVos.some((r) => r.refId === row.refId))
    return { error: VOTE_BOUGHT, errorText: "one purchase a skin" };
  const [cost] = amountsOf(row.cost);
  if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count))
    return { error: VOTE_COST_SHORT, errorText: "the bag lacks the price" };
  const { record, reward } = sell(ctx.server, session, row);
  return { body: { activityId: SKIN_VOTE_ID, shopItemVos: [record], reward } };
}

/** Credits the paid skin once, pushing its record and goods. */
export function creditSkinVote(server: GameServer, session: GameSession, productId: number): boolean {
  if (productId !== SKIN_VOTE_PRODUCT) return false;
  const row = rows().find((r) => r.productId === productId);
  if (!row || eventActivityStateOf(session).skinVote.shopItemVos.some((r) => r.refId === row.refId))
    return false;
  const { record, reward } = sell(server, session, row);
  server.push(CmdCode.SkinVotePayBc, { activityId: SKIN_VOTE_ID, shopItemVo: record, reward }, { session });
  return true;
}

export function registerSkinVote(server: GameServer): void {
  server.handle(CmdCode.SkinVoteShopBuy, inSession(buy));
}
