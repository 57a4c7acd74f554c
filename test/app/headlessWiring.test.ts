// The headless client against the local server, up to the account's server
// list: what the start-up wiring makes of the local setup (its reports reach
// the local server, the login notice is kept, uncaught errors of the runner's
// hooks are reported).
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../server/GameServer";
import { HeadlessClient } from "../../src/app/headless/HeadlessClient";
import type { ErrorEventLike, ErrorHookHost } from "../../src/app/log/ErrorHooks";
import type { ClientEventReport } from "../../src/app/log/LogEventMgr";
import { AppStartEvent, ExceptionEvent } from "../../src/app/log/LogEventMgr";
import { GameEnv } from "../../src/core/GameEnv";
import { NotifyName } from "../../src/core/NotifyName";
import { LogHub } from "../../src/framework/LogHub";
import { NoticeProxy } from "../../src/model/notice/NoticeProxy";
import { ENOTICE_TYPE } from "../../src/view/login/LoginEnums";

let server: GameServer;
let client: HeadlessClient;
/**
 * Stays null until the client under test registers its error listener, so the last test can tell a
 * missing registration from a report that never came.
 */
let raiseError: ((event: ErrorEventLike) => void) | null = null;

/**
 * The listener is captured instead of being attached to the process, which lets a test hand the
 * client an error directly. The other two hooks are accepted and ignored.
 */
const hooks: ErrorHookHost = {
  setPageErrorHook: () => {},
  addErrorListener: (listener) => (raiseError = listener),
  addRejectionListener: () => {},
};

/**
 * A posted body may hold one report or an array of them; one level is flattened in order of
 * arrival, so bodies [a, b] and c read as a, b, c.
 */
function reports(): ClientEventReport[] {
  return server.logReports.flatMap((body) => (Array.isArray(body) ? body : [body])) as ClientEventReport[];
}

/**
 * A failed check throws, which makes waitFor try again every 10 ms; after 8 seconds the last error
 * surfaces and names what was awaited.
 */
const until = (check: () => boolean, what: string): Promise<void> =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 8000, interval: 10 },
  );

beforeAll(async () => {
  // Emptied before anything starts, so that the log lines of the start itself already find no
  // sink.
  LogHub.setSinks([]);
  vi.spyOn(console, "info").mockImplementation(() => {});
  // The server comes first because the client needs its port in the configuration address.
  server = await GameServer.start({ log: false });
  client = HeadlessClient.start({
    configServer: `http://127.0.0.1:${server.port}`,
    autoStart: false,
    errorHooks: hooks,
  });
  // The notice test reads its value without waiting, so the set-up ends only once the account data
  // has arrived.
  await until(() => client.count(NotifyName.ReqPlayerListEnd) > 0, "the account's server list");
});

afterAll(async () => {
  // Optional calls, since a failed set-up can leave either variable unassigned. The client stops
  // before the server it talks to.
  client?.stop();
  HeadlessClient.resetProcess();
  await server?.stop();
  // what the stop cut off settles into the silent sinks, not a console the runner is closing
  await new Promise<void>((resolve) => setTimeout(resolve, 20));
  LogHub.resetSinks();
  vi.restoreAllMocks();
});

describe("the headless client's wiring in the local setup", () => {
  it("reports the start's milestones to the local server's log endpoint", async () => {
    expect(GameEnv.isLocal).toBe(true);
    // Reports travel over HTTP and arrive after the start has moved on, hence the wait before the
    // first one is read.
    await until(() => reports().length >= 3, "the first reports");
    expect(reports()[0]!.event).toBe(AppStartEvent);
  });

  it("keeps the account check's login notice for the login view's notice button", () => {
    expect(NoticeProxy.re?.getNoticeVO(ENOTICE_TYPE.LOGIN)).toMatchObject({
      type: ENOTICE_TYPE.LOGIN,
      title: "公告",
      content: "欢迎来到本地服务器",
    });
  });

  it("reports an uncaught error from the runner's hooks", async () => {
    expect(raiseError).not.toBeNull();
    // Calling the captured listener takes the same way in as a real uncaught error, without one
    // reaching the test runner and failing the run.
    raiseError!({ error: new Error("headless probe fault") });
    await until(
      () => reports().some((r) => r.event === ExceptionEvent && JSON.stringify(r).includes("probe fault")),
      "the exception report",
    );
  });
});
