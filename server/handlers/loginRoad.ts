// The requests of the way into the game: player login, role creation, time
// sync, all player data, and the reconnection that resumes a dropped session.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { crewPowerOf, generalsStateOf } from "./generals";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function now(): bigint {
  return BigInt(Date.now());
}

/**
 * The player record of a session in the shape of the protocol's player
 * message; the power is the crew's as the player left it.
 */
function playerRecord(server: GameServer, session: GameSession): object {
  const player = server.sample.player;
  const generals = generalsStateOf(server, session);
  return {
    playerId: player.playerId,
    nickname: session.roleName,
    level: player.level,
    vipLevel: player.vipLevel,
    gender: player.gender,
    personality: { ...player.personality },
    attrs: Object.entries(player.attrs).map(([key, value]) => ({ key, value, doubleValue: value })),
    changeNameCount: 0,
    createTime: BigInt(player.createTime),
    power: generals ? crewPowerOf(server, generals) : player.power,
    serverId: session.serverId,
    desc: player.desc,
  };
}

function playerLogin(ctx: RequestContext): Reply {
  const server = ctx.server;
  const serverId = Number(ctx.body.serverId) || (server.sample.servers[0]?.id ?? 0);
  const session = server.openSession(ctx.link, serverId, text(ctx.body.openId));
  const sample = server.sample;
  const body: Record<string, unknown> = {
    hasPlayer: session.hasRole,
    sessionId: session.sessionId,
    serverTime: now(),
    openServerDay: sample.player.openServerDay,
    openServerTime: BigInt(sample.player.openServerTime),
  };
  if (session.hasRole) body.player = playerRecord(server, session);
  return { body };
}

function playerReg(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  session.hasRole = true;
  const name = text(ctx.body.name);
  session.roleName = name || session.roleName || "新船长";
  // the account's role list names the role as it was asked for, an empty name included
  const roles = ctx.server.sample.account.roles;
  if (!roles.some((role) => role.serverId === session.serverId)) {
    const player = ctx.server.sample.player;
    roles.push({
      serverId: session.serverId,
      playerId: String(player.playerId),
      playerName: name,
      level: 1,
      vipLevel: 0,
    });
  }
  return { body: { player: playerRecord(ctx.server, session) } };
}

function timeSync(ctx: RequestContext): Reply {
  const clientTime = ctx.body.clientTime;
  return { body: { serverTime: now(), clientTime: typeof clientTime === "bigint" ? clientTime : 0n } };
}

function playerAllData(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  if (!session.hasRole) return { error: 5, errorText: "no role on this server" };
  return { body: { player: playerRecord(ctx.server, session), serverTime: now() } };
}

/**
 * Resumes the session named by the request (or the latest one) on the new
 * connection and hands back every envelope written after the client's last
 * server index. The answer itself stays out of the stream.
 */
function playerReconnect(ctx: RequestContext): Reply {
  const server = ctx.server;
  const wanted = text(ctx.body.sessionId);
  const session = wanted ? server.sessions.get(wanted) : server.latestSession;
  const lastIndex = Number(ctx.body.serverIndex ?? 0);
  const missed = session && !server.refuseReconnect ? session.since(lastIndex) : null;
  if (!session || !missed) return { body: { result: false }, unindexed: true };
  server.resumeSession(session, ctx.link);
  return { body: { result: true, messages: missed }, unindexed: true };
}

export function registerLoginRoad(server: GameServer): void {
  server.handle(CmdCode.PlayerLogin, playerLogin);
  server.handle(CmdCode.PlayerReg, playerReg);
  server.handle(CmdCode.HeartBeat, timeSync);
  server.handle(CmdCode.ServerHeartBeat, timeSync);
  server.handle(CmdCode.PlayerAllData, playerAllData);
  server.handle(CmdCode.PlayerReconnect, playerReconnect);
}
