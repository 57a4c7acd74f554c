// The player's bag: the item list a session starts with (the sample bag),
// the list request, and taking items for a cost, which pushes the changed
// counts as the game server does.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** Item kind of the records (`CmdItemType.item`). */
const ITEM = 1;

const bags = new WeakMap<GameSession, Map<number, number>>();

/** The bag of a session: item row id → count, filled from the sample bag on first use. */
export function bagOf(server: GameServer, session: GameSession): Map<number, number> {
  let bag = bags.get(session);
  if (!bag) {
    bag = new Map((server.sample.bag ?? []).map((item) => [item.refId, item.count]));
    bags.set(session, bag);
  }
  return bag;
}

/** Every session's bag goes back to the sample bag. */
export function forgetBags(server: GameServer): void {
  for (const session of server.sessions.values()) bags.delete(session);
}

function itemRecord(refId: number, count: number): object {
  return { type: ITEM, refId, count: BigInt(count) };
}

/**
 * Takes `count` of an item when the bag holds that many and pushes the new
 * count; false (and the bag unchanged) when it holds fewer.
 */
export function takeItem(server: GameServer, session: GameSession, refId: number, count: number): boolean {
  const bag = bagOf(server, session);
  const held = bag.get(refId) ?? 0;
  if (!(count > 0) || held < count) return false;
  bag.set(refId, held - count);
  server.push(CmdCode.ItemBc, { itemList: [itemRecord(refId, held - count)] }, { session });
  return true;
}

function itemList(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const bag = bagOf(ctx.server, session);
  return { body: { itemList: [...bag].map(([refId, count]) => itemRecord(refId, count)) } };
}

export function registerItems(server: GameServer): void {
  server.handle(CmdCode.ItemList, itemList);
}
