import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../server/GameServer";
import { NotifyName } from "../../src/core/NotifyName";
import { Engine } from "../../src/engine/Engine";
import { LogHub } from "../../src/framework/LogHub";
import { HeadlessClient } from "../../src/app/headless/HeadlessClient";
import { ErrorMgr } from "../../src/app/log/ErrorMgr";
import type { ErrorEventLike, ErrorHookHost } from "../../src/app/log/ErrorHooks";
import { ELogEventStatusType, ELogEventType } from "../../src/app/log/ELogEventType";
import type { ClientEventReport } from "../../src/app/log/LogEventMgr";
import { AppStartEvent, ExceptionEvent, LogEventMgr } from "../../src/app/log/LogEventMgr";
import { FlumeClient } from "../../src/app/login/FlumeClient";
import { useManualClock } from "../kit/ManualClock";

/**
 * The reports of a start that follow one another along the login road, for an
 * account with a role that presses start: each is raised by the step after
 * the one before it. The start button's own report follows the road's
 * `LoginServerComplete`, which the button's notification runs first.
 */
const ROAD_ORDER = [
  AppStartEvent,
  ELogEventType.EngineInit,
  ELogEventType.InitFile1Pre,
  ELogEventType.GameLang,
  ELogEventType.InitFile1Completed,
  ELogEventType.InitFile2Completed,
  ELogEventType.EngineInitCompleted,
  ELogEventType.LoadingPreUi,
  ELogEventType.LoadLoginUICompleted,
  ELogEventType.SdkInitPre,
  ELogEventType.SDKInitCompleted,
  ELogEventType.SdkLoginPre,
  ELogEventType.SdkLoginCompleted,
  ELogEventType.GetLoginServerListCompleted,
  ELogEventType.LoginServerComplete,
  ELogEventType.ClickStartGame,
  ELogEventType.ConnectSocketComplete,
  ELogEventType.LoadingStart,
  ELogEventType.LoadingCompleted,
  ELogEventType.ReqProto1,
];

/**
 * Loads that run beside the road, each reported once after the step that
 * starts it. The UI map and the bitmap fonts fill the bar, so they are in
 * before the entry asks for the player's data; the TrueType font holds up
 * nothing and may come at any time.
 */
const SIDE_LOADS: [load: string, after: string, before: string | null][] = [
  [ELogEventType.LoadingFont, ELogEventType.LoadingPreUi, null],
  [ELogEventType.LoadingUi, ELogEventType.GetLoginServerListCompleted, ELogEventType.ReqProto1],
  [ELogEventType.LoadingBmFont, ELogEventType.GetLoginServerListCompleted, ELogEventType.ReqProto1],
];

let server: GameServer;

function received(): ClientEventReport[] {
  const reports = server.logReports.flatMap((body) => (Array.isArray(body) ? body : [body]));
  return (reports as ClientEventReport[]).sort((a, b) => a.seq - b.seq);
}

/** Moves the engine clock in frames, giving the loopback traffic time between them. */
async function runUntil(check: () => boolean, what: string, limitMs = 10_000): Promise<void> {
  for (let spent = 0; spent < limitMs && !check(); spent += 20) {
    Engine.clock.advance(20);
    await new Promise<void>((resolve) => setTimeout(resolve, 2));
  }
  if (!check()) throw new Error(`no ${what} within ${limitMs} ms of the clock`);
}

const reported = (event: string): boolean => received().some((r) => r.event === event);

beforeAll(async () => {
  server = await GameServer.start({ log: false });
});

afterAll(async () => {
  FlumeClient.reset();
  ErrorMgr.reset();
  LogEventMgr.reset();
  await server.stop();
  // A stopped client's last requests still settle on the real network after the tests; what
  // they log then has no test to belong to, and a line still printing as the worker closes
  // fails the run.
  LogHub.setSinks([]);
  for (const level of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

describe("the login road's client events on the local server", () => {
  let client: HeadlessClient | null = null;

  beforeEach(() => {
    LogHub.setSinks([]);
    server.reset();
  });

  afterEach(() => {
    client?.stop();
    client = null;
    LogHub.resetSinks();
  });

  const start = (): HeadlessClient =>
    (client = HeadlessClient.start({ configServer: `http://127.0.0.1:${server.port}`, realtime: false }));

  it("reach /fj in the order the road raises them, numbered from the app start, without the token", async () => {
    start();
    await runUntil(
      () => reported(ELogEventType.ReqProto1) && reported(ELogEventType.LoadingFont),
      "the entry's last report and the font's",
    );
    const reports = received();
    const events = reports.map((r) => r.event);
    expect(events.filter((event) => ROAD_ORDER.includes(event))).toEqual(ROAD_ORDER);
    for (const [load, after, before] of SIDE_LOADS) {
      expect(
        events.filter((event) => event === load),
        load,
      ).toHaveLength(1);
      expect(events.indexOf(load), load).toBeGreaterThan(events.indexOf(after));
      if (before) expect(events.indexOf(load), load).toBeLessThan(events.indexOf(before));
    }
    expect(events).toHaveLength(ROAD_ORDER.length + SIDE_LOADS.length);
    expect(reports.map((r) => r.seq)).toEqual(reports.map((_r, i) => i + 1));
    expect(
      reports.every((r) => r.status === ELogEventStatusType.Success || r.event === ELogEventType.LoadingFont),
    ).toBe(true);
    expect(JSON.stringify(reports)).not.toContain("local-token");
  });

  it("a refused socket connection reports ConnectSocketComplete Failed, and no loading after it", async () => {
    server.refuseConnections = true;
    start();
    await runUntil(() => client!.count(NotifyName.LoginGameServerFail) > 0, "LoginGameServerFail");
    await runUntil(() => reported(ELogEventType.ConnectSocketComplete), "the connection's report");
    const reports = received();
    const connect = reports.filter((r) => r.event === ELogEventType.ConnectSocketComplete);
    expect(connect.map((r) => r.status)).toEqual([ELogEventStatusType.Failed]);
    expect(reports.map((r) => r.event)).not.toContain(ELogEventType.LoadingStart);
  });
});

describe("error reports on the local server", () => {
  let clock: ReturnType<typeof useManualClock>;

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

  beforeEach(() => {
    clock = useManualClock();
    FlumeClient.reset();
    ErrorMgr.reset();
    LogEventMgr.reset();
    server.reset();
    vi.spyOn(console, "info").mockImplementation(() => {});
    FlumeClient.it.init([`http://127.0.0.1:${server.port}/fj`]);
  });

  afterEach(() => {
    vi.restoreAllMocks();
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
