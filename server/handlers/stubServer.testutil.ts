import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { HttpRoute } from "../HttpRoutes";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { defaultSampleData } from "../SampleData";
import { testSession } from "../session.testutil";

type Body = Record<string, unknown>;

/**
 * Handlers on a stand-in server that records its pushes, with one session
 * asking: `register` installs the handlers under test, `ask` runs one request
 * through them as the session's.
 */
export function stubServer(register: (server: GameServer) => void, session: GameSession = testSession()) {
  const handlers = new Map<string, RequestHandler>();
  const routes = new Map<string, HttpRoute>();
  const pushes: [string, Body][] = [];
  const server = {
    sample: defaultSampleData(),
    handle: (code: string, handler: RequestHandler) => handlers.set(code, handler),
    handlerOf: (code: string) => handlers.get(code),
    route: (path: string, handler: HttpRoute) => routes.set(path, handler),
    push: (code: string, body: Body) => pushes.push([code, body]),
    latestSession: session,
    sessions: new Map([["stub", session]]),
  } as unknown as GameServer;
  register(server);
  const ask = (code: string, body: Body = {}): Reply =>
    handlers.get(code)!({
      code,
      clientIndex: 1,
      body,
      link: { session },
      server,
    } as unknown as RequestContext) as Reply;
  return { server, session, ask, pushes, routes };
}
