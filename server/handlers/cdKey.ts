// Gift codes: the sample codes a player can redeem once each for their items.
// An unknown code and one the player has used are refused with their own
// error codes, so the client shows the game's tip and no reward.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

export const CD_KEY_UNKNOWN = 10201;
export const CD_KEY_USED = 10202;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The sample codes and what each gives (diamonds 101, gold 105, meat 103). */
export const SAMPLE_CD_KEYS: Readonly<Record<string, readonly { refId: number; count: number }[]>> = {
  CREW2024: [
    { refId: 101, count: 100 },
    { refId: 105, count: 5000 },
  ],
  SEAWIND: [{ refId: 103, count: 50 }],
};

const usedByPlayer = new PlayerMap<Set<string>>();

function useCdKey(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  // codes are read as players type them: case and surrounding blanks do not matter
  const code = String(ctx.body.code ?? "")
    .trim()
    .toUpperCase();
  const reward = Object.hasOwn(SAMPLE_CD_KEYS, code) ? SAMPLE_CD_KEYS[code] : undefined;
  if (!reward) return { error: CD_KEY_UNKNOWN, errorText: "no such gift code" };
  let used = usedByPlayer.get(session);
  if (!used) usedByPlayer.set(session, (used = new Set()));
  if (used.has(code)) return { error: CD_KEY_USED, errorText: "gift code already used" };
  used.add(code);
  giveItems(ctx.server, session, reward);
  return { body: { reward: reward.map((item) => itemRecord(item.refId, item.count)) } };
}

export function registerCdKey(server: GameServer): void {
  server.handle(CmdCode.PlayerUseCdKey, useCdKey);
}
