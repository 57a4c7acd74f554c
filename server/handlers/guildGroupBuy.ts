// The guild group purchase: every guild runs today's offer (row 1 of GuildGroupBuyRef: five
// buyers unlock the group reward; the pack is product 1901 at ¥30). In the sample guild 海风船团
// four members bought already, so the player's purchase is the fifth and unlocks the reward; a
// guild founded in the session starts with none. `GuildGroupBuyInfo` answers the player's and the
// guild's records (nothing for a player without a guild); the pack is bought only through the
// test payment, whose credit pushes `GuildGroupBuyPayBc`; `GuildGroupBuyGainReward` pays the group
// reward once to a buyer of this guild once enough members bought (2955 not bought, 2958 locked,
// 2959 taken, 2970 not in a guild). `groupBuyPushes.raiseBuyers` adds buyers and pushes the open
// record to the guild's sessions.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { readSampleTable } from "./potential";
import { guildWorldOf, playerOf } from "./guildWorld";
import type { SampleGuild } from "./guildWorld";
import { giveItems, itemRecord } from "./items";
import { amountsOf } from "./potential";

export const GROUP_BUY_PRODUCT = 1901;
export const GROUP_BUY_PAY_TYPE = 19;
const NOT_MEMBER = 2970;
const NOT_BOUGHT = 2955;
const LOCKED = 2958;
const TAKEN = 2959;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

interface GuildOffer {
  refId: number;
  buyers: { playerId: bigint; playerName: string }[];
}

interface PlayerOffer {
  buyReward: boolean;
  gainReward: boolean;
  guildId: bigint;
}

const offers = new WeakMap<SampleGuild, GuildOffer>();
const players = new WeakMap<object, PlayerOffer>();

function row(): { needCount: number; groupBuyReward: string; reward: string } {
  const found = readSampleTable("GuildGroupBuyRef")[0] ?? {};
  return {
    needCount: Number(found.needCount) || 0,
    groupBuyReward: String(found.groupBuyReward ?? ""),
    reward: String(found.reward ?? ""),
  };
}

function offerOf(guild: SampleGuild): GuildOffer {
  let offer = offers.get(guild);
  if (!offer) {
    const seeded = guild.name === "海风船团" ? [...guild.members.values()].slice(0, 4) : [];
    offer = { refId: 1, buyers: seeded.map((m) => ({ playerId: m.playerId, playerName: m.name })) };
    offers.set(guild, offer);
  }
  return offer;
}

function playerOfferOf(server: GameServer, session: GameSession): PlayerOffer {
  const key = playerOf(guildWorldOf(server), session);
  let offer = players.get(key);
  if (!offer) {
    offer = { buyReward: false, gainReward: false, guildId: 0n };
    players.set(key, offer);
  }
  return offer;
}

function guildOfSession(server: GameServer, session: GameSession): SampleGuild | null {
  const world = guildWorldOf(server);
  const id = playerOf(world, session).guildId;
  return id === null ? null : (world.guilds.get(id) ?? null);
}

const guildRecord = (offer: GuildOffer) => ({
  open: true,
  refId: offer.refId,
  buyNum: offer.buyers.length,
  buyRecords: offer.buyers.map((b) => ({ playerId: b.playerId, playerName: b.playerName })),
});

const playerRecord = (offer: PlayerOffer) => ({ ...offer });

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const guild = guildOfSession(ctx.server, session);
  if (!guild) return { body: {} };
  return {
    body: {
      playerInfo: playerRecord(playerOfferOf(ctx.server, session)),
      guildInfo: guildRecord(offerOf(guild)),
    },
  };
}

function gainReward(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const guild = guildOfSession(ctx.server, session);
  if (!guild) return { error: NOT_MEMBER, errorText: "not in a guild" };
  const mine = playerOfferOf(ctx.server, session);
  if (!mine.buyReward || mine.guildId !== guild.guildId)
    return { error: NOT_BOUGHT, errorText: "not bought here" };
  if (offerOf(guild).buyers.length < row().needCount) return { error: LOCKED, errorText: "too few buyers" };
  if (mine.gainReward) return { error: TAKEN, errorText: "taken" };
  mine.gainReward = true;
  const amounts = amountsOf(row().groupBuyReward);
  giveItems(ctx.server, session, amounts);
  return {
    body: { playerInfo: playerRecord(mine), reward: amounts.map((a) => itemRecord(a.refId, a.count)) },
  };
}

/**
 * Credits a paid group-purchase order: the player buys the pack in the current guild (once),
 * joins its buyers, gets the pack and `GuildGroupBuyPayBc`. False for another product, or for a
 * player without a guild or who bought already (the order is then credited as nothing).
 */
export function creditGuildGroupBuy(server: GameServer, session: GameSession, productId: number): boolean {
  if (productId !== GROUP_BUY_PRODUCT) return false;
  const guild = guildOfSession(server, session);
  const mine = playerOfferOf(server, session);
  if (!guild || mine.buyReward) return false;
  const offer = offerOf(guild);
  mine.buyReward = true;
  mine.guildId = guild.guildId;
  offer.buyers.push({ playerId: server.sample.player.playerId, playerName: session.roleName || "船长" });
  const amounts = amountsOf(row().reward);
  giveItems(server, session, amounts);
  server.push(
    CmdCode.GuildGroupBuyPayBc,
    {
      playerInfo: playerRecord(mine),
      guildInfo: guildRecord(offer),
      reward: amounts.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  return true;
}

/** For tests and the browser: more buyers in the session's guild, told by the open push. */
export const groupBuyPushes = {
  raiseBuyers(server: GameServer, session: GameSession, names: string[]): void {
    const guild = guildOfSession(server, session);
    if (!guild) return;
    const offer = offerOf(guild);
    for (const name of names) offer.buyers.push({ playerId: 0n, playerName: name });
    server.push(CmdCode.GuildGroupBuyOpenBc, { guildInfo: guildRecord(offer) }, { session });
  },
};

export function registerGuildGroupBuy(server: GameServer): void {
  server.handle(CmdCode.GuildGroupBuyInfo, info);
  server.handle(CmdCode.GuildGroupBuyGainReward, gainReward);
}
