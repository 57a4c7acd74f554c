import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../server/GameServer";
import { ErrorMgr } from "../../src/app/log/ErrorMgr";
import type { ErrorEventLike, ErrorHookHost } from "../../src/app/log/ErrorHooks";
import { ELogEventStatusType, ELogEventType } from "../../src/app/log/ELogEventType";
import type { ClientEventReport } from "../../src/app/log/LogEventMgr";
import { AppStartEvent, ExceptionEvent, LogEventMgr } from "../../src/app/log/LogEventMgr";
import { FlumeClient } from "../../src/app/login/FlumeClient";
import { useManualClock } from "../kit/ManualClock";

/** The milestones of a first start of an account that has a role, in the order the login road raises them. */
const FIRST_START = [
  ELogEventType.EngineInit,
  ELogEventType.InitFile1Pre,
  ELogEventType.GameLang,
  ELogEventType.InitFile1Completed,
  ELogEventType.InitFile2Completed,
  ELogEventType.EngineInitCompleted,
  ELogEventType.LoadingPreUi,
  ELogEventType.LoadingFont,
  ELogEventType.LoadLoginUICompleted,
  ELogEventType.SdkInitPre,
  ELogEventType.SDKInitCompleted,
  ELogEventType.SdkLoginPre,
  ELogEventType.SdkLoginCompleted,
  ELogEventType.GetLoginServerListCompleted,
  ELogEventType.LoadingUi,
  ELogEventType.LoadingBmFont,
  ELogEventType.ClickStartGame,
  ELogEventType.LoginServerComplete,
  ELogEventType.ConnectSocketComplete,
  ELogEventType.LoadingStart,
  ELogEventType.LoadingCompleted,
  ELogEventType.ReqProto1,
];

let server: GameServer;
let clock: ReturnType<typeof useManualClock>;

function received(): ClientEventReport[] {
  return server.logReports.flatMap((body) => (Array.isArray(body) ? body : [body])) as ClientEventReport[];
}

/** Runs frames until the log server holds `count` reports (the posts go over real loopback). */
async function waitForReports(count: number): Promise<ClientEventReport[]> {
  await vi.waitFor(
    () => {
      clock.nextFrame();
      expect(received().length).toBeGreaterThanOrEqual(count);
    },
    { timeout: 5000, interval: 5 },
  );
  return received();
}

beforeAll(async () => {
  server = await GameServer.start({ log: false });
});

afterAll(async () => {
  FlumeClient.reset();
  ErrorMgr.reset();
  LogEventMgr.reset();
  await server.stop();
});

beforeEach(() => {
  clock = useManualClock();
  FlumeClient.reset();
  ErrorMgr.reset();
  LogEventMgr.reset();
  server.logReports.length = 0;
  vi.spyOn(console, "info").mockImplementation(() => {});
  FlumeClient.it.init([`http://127.0.0.1:${server.port}/fj`]);
});

describe("client event reports on the local server", () => {
  it("reach /fj in the order of the start, after the app start", async () => {
    LogEventMgr.sendClientEventAppStart();
    for (const event of FIRST_START) {
      const extra =
        event === ELogEventType.SdkLoginCompleted
          ? { uid: "10001", token: "local-token-0123456789" }
          : undefined;
      LogEventMgr.sendClientEvent(event, extra);
      clock.nextFrame();
    }
    const reports = await waitForReports(FIRST_START.length + 1);
    expect(reports.map((r) => r.event)).toEqual([AppStartEvent, ...FIRST_START]);
    expect(reports.map((r) => r.seq)).toEqual(reports.map((_r, i) => i + 1));
    expect(JSON.stringify(reports)).not.toContain("local-token-0123456789");
  });

  it("a refused socket connection reports ConnectSocketComplete with the status Failed", async () => {
    LogEventMgr.sendClientEvent(ELogEventType.LoginServerComplete);
    LogEventMgr.sendClientEvent(ELogEventType.ConnectSocketComplete, undefined, ELogEventStatusType.Failed);
    const reports = await waitForReports(2);
    expect(reports.at(-1)).toMatchObject({
      event: "connect_socket_complete",
      status: ELogEventStatusType.Failed,
    });
  });

  it("an uncaught error is reported once", async () => {
    let onError: ((event: ErrorEventLike) => void) | null = null;
    const host: ErrorHookHost = {
      setPageErrorHook: () => {},
      addErrorListener: (listener) => (onError = listener),
      addRejectionListener: () => {},
    };
    ErrorMgr.it.init(host);
    // the same fault raised twice from the same place
    const fault = () => new Error("cannot read properties of undefined");
    for (let i = 0; i < 2; i++) onError!({ error: fault(), lineno: 12 });
    LogEventMgr.sendClientEvent(ELogEventType.EngineInit);
    const reports = await waitForReports(2);
    expect(reports.filter((r) => r.event === ExceptionEvent)).toHaveLength(1);
  });
});
