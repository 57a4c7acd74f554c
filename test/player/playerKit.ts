// The player's models against the local game server: the client's one socket
// connected over a real WebSocket on 127.0.0.1, the sample tables loaded, the
// engine clock under the test's hand, and what the facade delivers recorded.
import { afterAll, beforeAll } from "vitest";
import { useNodeWebSocket } from "../../src/engine/net/NodeWebSocket";
import { AppFacade } from "../../src/framework/AppFacade";
import type { BaseProxy } from "../../src/framework/BaseProxy";
import { LogHub } from "../../src/framework/LogHub";
import { GameEnv } from "../../src/core/GameEnv";
import { GlobalRefMgr } from "../../src/core/ref/GlobalRefMgr";
import { AttrRefMgr } from "../../src/core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import type { CsvTables } from "../../src/core/ref/packedFixture.testutil";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { CmdCode } from "../../src/net/CmdCode";
import { getCmdProto } from "../../src/net/CmdProto";
import { SocketClient } from "../../src/net/SocketClient";
import type { LocalSocketSession } from "../../src/net/socket/LocalSocketSession";
import type { GameServer, ReceivedRequest } from "../../server/GameServer";
import { recordNotifications, settle, startServer, until } from "../kit/LocalServer";
import { useManualClock } from "../kit/ManualClock";
import type { ManualClock } from "../kit/ManualClock";

export interface Note {
  name: string;
  body: unknown;
  via: "notification" | "event";
}

/** The smallest tables the player's models read. */
export const PLAYER_TABLES: CsvTables = {
  PlayerLevelRef: "refId,lv,exp\n1,1,1_106_100\n2,2,1_106_300\n3,3,1_106_600\n4,4,1_106_1000\n",
  PersonalityRef:
    "refId,type,init,name,icon,cost\n" +
    "20001,2,1,a,h1,\n20002,2,1,b,h2,\n20003,2,0,c,h3,1_20003_1\n30001,3,1,d,f1,\n",
  AttrRef: "refId,attr,name,percent,rate,show\n3,speedRate,s,1,100,2\n36,power,p,0,1,1\n",
  GlobalRef: "refId,showFirstChargeLv\n1,10#20#30\n",
  ItemRef: "refId,name\n101,d\n106,e\n",
  GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,5001\n1002,g2,2,3,5002\n",
  GeneralSkinRef: "refId,skinId,generalId,name,ani\n1,100101,1001,s1,5101\n",
  GeneralFightRef: "refId,type,need\n1,1,\n2,1,x\n3,2,y\n",
  PetRef: "refId,name,spineId\n1,p,6001\n",
};

export { settle, startServer, until };

/**
 * The local server and one logged-in client session for the whole file,
 * handed to `take` once connected; tests `reset` the harness before each.
 */
export function usePlayerSession(take: (made: { server: GameServer; h: PlayerHarness }) => void): void {
  let server: GameServer;
  let h: PlayerHarness;
  beforeAll(async () => {
    server = await startServer();
    h = new PlayerHarness(server);
    await h.connect();
    take({ server, h });
  });
  afterAll(async () => {
    await h.dispose();
    await server.stop();
  });
}

/** Decodes the body of a request the server received with the code's request class. */
export function requestBody<T = any>(request: ReceivedRequest): T {
  const cls = getCmdProto(request.code)?.[0];
  if (!cls) throw new Error(`no request class for ${request.code}`);
  // request classes are compiled with a decoder too; the shared entry type names only the encoder
  const decoder = cls as unknown as { decode(bytes: Uint8Array): T };
  return decoder.decode(request.data ?? new Uint8Array(0));
}

/**
 * One client session per test file: `connect` once, then `reset` before each
 * test (fresh facade, clock and tables; the connection stays).
 */
export class PlayerHarness {
  readonly notes: Note[] = [];
  readonly logs: string[] = [];
  clock!: ManualClock;

  constructor(readonly server: GameServer) {}

  get client(): SocketClient {
    return SocketClient.it;
  }

  async connect(): Promise<void> {
    useNodeWebSocket();
    GameEnv.isLocal = true;
    this.client.inNativeShell = false;
    await this.client.connect(this.server.host, this.server.port);
    const answer = await this.client.send(CmdCode.PlayerLogin, { openId: "local-player", serverId: 1 });
    (this.client.session as LocalSocketSession).sessionId = answer.sessionId;
  }

  /** A fresh facade, clock and table set; records the names given. */
  async reset(watched: readonly string[], tables: CsvTables = PLAYER_TABLES): Promise<void> {
    this.clock = useManualClock();
    TimeUtil.setServerTime(Date.UTC(2024, 5, 1, 4, 0, 0));
    AppFacade.reset();
    this.client.offAll();
    this.server.reset();
    this.notes.length = 0;
    this.logs.length = 0;
    LogHub.setSinks([(level, tag, args) => this.logs.push(`${level} ${tag} ${args.map(String).join(" ")}`)]);
    GlobalRefMgr.reset();
    AttrRefMgr.reset();
    await loadedRefMgr(tables, ["GlobalRef"]);
    const notes = this.notes;
    recordNotifications("PlayerTestRecorder", watched, (n) =>
      notes.push({ name: n.getName(), body: n.getBody(), via: "notification" }),
    );
    for (const name of watched) {
      AppFacade.dsp.on(name, null, (data: unknown) => notes.push({ name, body: data, via: "event" }));
    }
  }

  register<P extends BaseProxy>(proxy: P): P {
    AppFacade.it.registerProxy(proxy);
    return proxy;
  }

  /** Runs each model's first requests against the server, as login does, in the order given. */
  async askFirst(...proxies: BaseProxy[]): Promise<void> {
    for (const proxy of proxies) {
      for (const init of [proxy.getInitReqFns() ?? []].flat())
        await init.fn(await this.client.send(init.cmdCode));
    }
  }

  /** Sends a push and waits until the client has handled it (the recorded name shows up). */
  async push(code: string, body: object, seen: string = code): Promise<void> {
    const before = this.notesOf(seen).length;
    this.server.push(code, body);
    await until(() => this.notesOf(seen).length > before, `push ${code}`);
  }

  notesOf(name: string, via?: Note["via"]): Note[] {
    return this.notes.filter((note) => note.name === name && (via === undefined || note.via === via));
  }

  names(): string[] {
    return this.notes.map((note) => note.name);
  }

  async dispose(): Promise<void> {
    this.client.disconnect();
    await this.server.waitForNoConnection();
    AppFacade.reset();
    LogHub.resetSinks();
  }
}
