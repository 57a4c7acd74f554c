// A socket client wired to the local game server over a real WebSocket on
// 127.0.0.1, with the engine clock under the test's hand and the facade's
// notifications, the loading mask and the network log recorded.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { nodeWebSocketFactory } from "../../src/engine/net/NodeWebSocket";
import { AppFacade } from "../../src/framework/AppFacade";
import { BeMgr } from "../../src/framework/BeMgr";
import { LogHub } from "../../src/framework/LogHub";
import type { LogLevel } from "../../src/framework/LogHub";
import { GameEnv } from "../../src/core/GameEnv";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import type { LocalSocketSession } from "../../src/net/socket/LocalSocketSession";
import type { LoadingMaskView } from "../../src/net/socket/SocketSession";
import type { GameServer } from "../../server/GameServer";
import { recordNotifications, settle, startServer, until } from "../kit/LocalServer";
import { useManualClock } from "../kit/ManualClock";
import type { ManualClock } from "../kit/ManualClock";

export interface Note {
  name: string;
  body: unknown;
  type: string | undefined;
}

export interface LogLine {
  level: LogLevel;
  tag: string;
  text: string;
}

/** The waiting mask as a counter, with every call kept. */
export class FakeMask implements LoadingMaskView {
  depth = 0;
  readonly calls: string[] = [];

  showLoading(show: boolean): void {
    this.calls.push(show ? "show" : "hide");
    this.depth += show ? 1 : -1;
  }

  clearLoading(): void {
    this.calls.push("clear");
    this.depth = 0;
  }
}

const WATCHED = [
  NotifyName.NetError,
  NotifyName.NeedReOpenGame,
  NotifyName.ServerDelay,
  NotifyName.ReissueMessages,
  NotifyName.GameLogout,
];

export { settle, startServer, until };

/**
 * The local server for the whole file and a fresh harness for each test,
 * handed to `take` before each test.
 */
export function useSocketHarness(take: (made: { server: GameServer; h: SocketHarness }) => void): void {
  let server: GameServer;
  let h: SocketHarness;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => {
    h = new SocketHarness(server);
    take({ server, h });
  });
  afterEach(async () => {
    await h.dispose();
  });
}

export class SocketHarness {
  readonly client = new SocketClient({ factory: nodeWebSocketFactory });
  readonly mask = new FakeMask();
  readonly notes: Note[] = [];
  readonly logs: LogLine[] = [];
  readonly clock: ManualClock;

  constructor(readonly server: GameServer) {
    this.clock = useManualClock();
    AppFacade.reset();
    BeMgr.it.clear();
    GameEnv.isLocal = true;
    RefMgr.it.isLoadPreRef = false;
    RefMgr.it.isLoadMainRef = false;
    server.reset();
    this.client.loadingView = this.mask;
    this.client.inNativeShell = false;
    LogHub.setSinks([
      (level, tag, args) => this.logs.push({ level, tag, text: args.map((arg) => describe(arg)).join(" ") }),
    ]);
    recordNotifications("SocketTestRecorder", WATCHED, (n) =>
      this.notes.push({ name: n.getName(), body: n.getBody(), type: n.getType() }),
    );
  }

  get session(): LocalSocketSession {
    return this.client.session as LocalSocketSession;
  }

  connect(): Promise<void> {
    return this.client.connect(this.server.host, this.server.port);
  }

  /** Connects and logs in; the session id of the answer becomes the client's. */
  async login(): Promise<string> {
    await this.connect();
    const answer = await this.client.send(CmdCode.PlayerLogin, { openId: "local-player", serverId: 1 });
    this.session.sessionId = answer.sessionId;
    return answer.sessionId;
  }

  notesOf(name: string): Note[] {
    return this.notes.filter((note) => note.name === name);
  }

  logsWith(text: string): LogLine[] {
    return this.logs.filter((line) => line.text.includes(text));
  }

  /** The client indexes the server received, in order. */
  receivedIndexes(code?: string): number[] {
    return this.server.received
      .filter((r) => code === undefined || r.code === code)
      .map((r) => r.clientIndex);
  }

  async dispose(): Promise<void> {
    if (!this.session.sessionId) this.session.sessionId = "closing";
    this.client.disconnect();
    await this.server.waitForNoConnection();
    AppFacade.reset();
    LogHub.resetSinks();
  }
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  try {
    return (
      JSON.stringify(value, (_key, v: unknown) => (typeof v === "bigint" ? v.toString() : v)) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

/** Swallows a request's failure and records its code, so that a test can assert on it. */
export function outcome<T>(promise: Promise<T>): { value?: T; failure?: unknown; settled: boolean } {
  const result: { value?: T; failure?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => {
      result.value = value;
      result.settled = true;
    },
    (failure: unknown) => {
      result.failure = failure;
      result.settled = true;
    },
  );
  return result;
}
