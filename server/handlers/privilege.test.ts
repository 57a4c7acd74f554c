/*
 * Exercises the automatic-battle switches by calling their handlers directly. A fake server
 * gathers the handlers by command code, and each request is a hand-made context with the session
 * and row id they read. The flips persist between calls, so the order of the expectations matters.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { registerPrivilege } from "./privilege";
import { testSession } from "../session.testutil";

function handlers(): Map<string, RequestHandler> {
  const found = new Map<string, RequestHandler>();
  registerPrivilege({
    handle: (code: string, handler: RequestHandler) => found.set(code, handler),
  } as unknown as GameServer);
  return found;
}

function ask(handler: RequestHandler, session: object | null, funcId: unknown): Reply {
  return handler({
    code: "",
    clientIndex: 1,
    body: { funcId },
    link: { session },
    server: {},
  } as unknown as RequestContext) as Reply;
}

describe("privilege switches of the local server", () => {
  it("flip per session and per kind, echoing the row id", () => {
    const found = handlers();
    const bought = found.get(CmdCode.PrivilegeAutoChange)!;
    const temp = found.get(CmdCode.PrivilegeTempAutoChange)!;
    const one = testSession();
    const other = testSession();
    expect(ask(bought, one, 12).body).toEqual({ funcInfo: { funcId: 12, useTimes: 0, auto: true } });
    // The temporary kind keeps its own set, so row 12 turns on here although the bought switch is
    // already on.
    expect(ask(temp, one, 12).body).toEqual({ funcInfo: { funcId: 12, useTimes: 0, auto: true } });
    expect(ask(bought, other, 12).body).toEqual({ funcInfo: { funcId: 12, useTimes: 0, auto: true } });
    // The second flip of the same session, kind and row finds 12 in the set and removes it.
    expect(ask(bought, one, 12).body).toEqual({ funcInfo: { funcId: 12, useTimes: 0, auto: false } });
  });

  it("refuses a request before login and one without a row id", () => {
    const bought = handlers().get(CmdCode.PrivilegeAutoChange)!;
    expect(ask(bought, null, 12).error).toBe(3);
    // Zero is an integer but fails the `funcId <= 0` check.
    expect(ask(bought, testSession(), 0).error).toBe(2021);
  });
});
