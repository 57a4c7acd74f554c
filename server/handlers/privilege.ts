// The automatic-battle switches of privilege function rows: each request
// flips the session's switch of the row it names and answers with the row's
// record, for bought and temporary privileges alike.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const badRow: Reply = { error: 2021, errorText: "no such privilege function" };

/** Each session's switches by function row id (bought and temporary apart). */
const bySession = new WeakMap<GameSession, { bought: Set<number>; temp: Set<number> }>();

function switchesOf(ctx: RequestContext, temporary: boolean): Set<number> | null {
  const session = ctx.link.session;
  if (!session) return null;
  let switches = bySession.get(session);
  if (!switches) {
    switches = { bought: new Set(), temp: new Set() };
    bySession.set(session, switches);
  }
  return temporary ? switches.temp : switches.bought;
}

function autoChange(temporary: boolean): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const switches = switchesOf(ctx, temporary);
    if (!switches) return notLoggedIn;
    const funcId = Number(ctx.body.funcId);
    if (!Number.isInteger(funcId) || funcId <= 0) return badRow;
    if (switches.has(funcId)) switches.delete(funcId);
    else switches.add(funcId);
    return { body: { funcInfo: { funcId, useTimes: 0, auto: switches.has(funcId) } } };
  };
}

export function registerPrivilege(server: GameServer): void {
  server.handle(CmdCode.PrivilegeAutoChange, autoChange(false));
  server.handle(CmdCode.PrivilegeTempAutoChange, autoChange(true));
}
