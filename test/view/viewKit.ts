// Views driven headless: the scene files of res/ui in the scene store, the
// view stack on detached layers, the engine clock under the test's hand,
// and optionally the client's one socket on the local game server
// (127.0.0.1) so that views' requests meet scripted answers.
import { vi } from "vitest";
import { GameEnv } from "../../src/core/GameEnv";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import type { CsvTables } from "../../src/core/ref/packedFixture.testutil";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { Event } from "../../src/engine/Event";
import { useNodeWebSocket } from "../../src/engine/net/NodeWebSocket";
import type { Node } from "../../src/engine/Node";
import { Stage } from "../../src/engine/Stage";
import { AppFacade } from "../../src/framework/AppFacade";
import type { BaseProxy } from "../../src/framework/BaseProxy";
import type { IMediator } from "../../src/framework/IMediator";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { LogHub } from "../../src/framework/LogHub";
import type { INotification } from "../../src/framework/Notification";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { getCmdProto } from "../../src/net/CmdProto";
import { SocketClient } from "../../src/net/SocketClient";
import type { LocalSocketSession } from "../../src/net/socket/LocalSocketSession";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { GameServer } from "../../server/GameServer";
import type { ReceivedRequest } from "../../server/GameServer";
import { useManualClock } from "../kit/ManualClock";
import type { ManualClock } from "../kit/ManualClock";

/** The smallest tables the player's screens read. */
export const PLAYER_TABLES: CsvTables = {
  PlayerLevelRef: "refId,lv,exp\n1,1,1_106_100\n2,2,1_106_300\n3,3,1_106_600\n",
  PersonalityRef:
    "refId,type,init,name,desc,icon,icon1,spine,cost,show\n" +
    "20001,2,1,a,,h1,,,,\n20002,2,1,b,,h2,,,1_20002_1,\n30001,3,1,f,,f1,,,,\n30002,3,0,g,,f2,,sp_frame,,\n" +
    "50001,5,0,t,,t1,,,,\n50002,5,0,u,,t2,,sp_title,,\n" +
    "60000,6,1,init,,skin_init,l0,,,\n60001,6,0,s1,d1,skin1,l1,,1_20001_1,\n60002,6,0,s2,d2,skin2,l2,,,1\n" +
    "60003,6,0,s3,d3,skin3,l3,,1_106_9,1\n60004,6,0,s4,d4,skin4,l4,,,\n60005,6,0,s5,d5,skin5,l5,,1_106_10,\n",
  GlobalRef: "refId,initMainRoleSkin,showFirstChargeLv\n1,60000,10\n",
  ItemRef: "refId,name,icon\n101,d,\n106,e,\n20001,x,\n",
  AttrRef: "refId,attr,name,percent,rate,show\n36,power,p,0,1,1\n",
  GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,5001\n1002,g2,2,3,5002\n",
  GeneralSkinRef: "refId,skinId,generalId,name,ani\n1,100101,1001,s1,5101\n",
  GeneralFightRef: "refId,type,need\n1,1,\n2,1,x\n3,2,y\n",
  PetRef: "refId,name,spineId\n1,p,6001\n",
};

export interface Note {
  name: string;
  body: unknown;
}

let scenesLoaded = false;

/** Reads the scene files once per test file. */
export function useScenes(): void {
  if (scenesLoaded) return;
  loadSceneFiles();
  scenesLoaded = true;
}

/** Waits (in real time) for something the network brings about. */
export function until(check: () => boolean, what = "condition"): Promise<void> {
  return vi.waitFor(
    () => {
      if (!check()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

/** Lets pending continuations run. */
export function settle(ms = 10): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Decodes the body of a request the server received with the code's request class. */
export function requestBody<T = any>(request: ReceivedRequest): T {
  const cls = getCmdProto(request.code)?.[0] as { decode?: (bytes: Uint8Array) => unknown } | undefined;
  if (!cls?.decode) throw new Error(`no request class for ${request.code}`);
  return cls.decode(request.data ?? new Uint8Array(0)) as T;
}

/** Clicks a node the way the pointer does: a click event at it. */
export function click(node: Node | null | undefined): void {
  if (!node) throw new Error("click on a missing node");
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/**
 * The world of one test: fresh engine, facade, view stack and layers, the
 * tables given, and a recorder of the notification names watched.
 */
export class ViewHarness {
  readonly notes: Note[] = [];
  readonly logs: string[] = [];
  clock!: ManualClock;
  server: GameServer | null = null;

  async reset(watched: readonly string[] = [], tables: CsvTables = {}): Promise<void> {
    useScenes();
    this.clock = useManualClock();
    TimeUtil.setServerTime(Date.UTC(2024, 5, 1, 4, 0, 0));
    AppFacade.reset();
    ViewMgr.reset();
    ViewMgr.it.init();
    // on a stage, so that the scene scripts of opened views wake
    LayerMgr.it.init(new Stage());
    this.notes.length = 0;
    this.logs.length = 0;
    LogHub.setSinks([(level, tag, args) => this.logs.push(`${level} ${tag} ${args.map(String).join(" ")}`)]);
    if (Object.keys(tables).length > 0) await loadedRefMgr(tables, ["GlobalRef"]);
    const notes = this.notes;
    const recorder: IMediator = {
      getMediatorName: () => "ViewTestRecorder",
      listNotificationInterests: () => [...watched],
      handleNotification: (n: INotification) => notes.push({ name: n.getName(), body: n.getBody() }),
      onRegister() {},
      onRemove() {},
    };
    AppFacade.it.registerMediator(recorder);
    if (this.server) {
      SocketClient.it.offAll();
      this.server.reset();
    }
  }

  /** Starts the local server and logs the client's socket in (once per test file). */
  async connect(): Promise<GameServer> {
    this.server = await GameServer.start({ log: false });
    LogHub.setSinks([]);
    useNodeWebSocket();
    GameEnv.isLocal = true;
    SocketClient.it.inNativeShell = false;
    await SocketClient.it.connect(this.server.host, this.server.port);
    const answer = await SocketClient.it.send(CmdCode.PlayerLogin, { openId: "local-player", serverId: 1 });
    (SocketClient.it.session as LocalSocketSession).sessionId = answer.sessionId;
    return this.server;
  }

  register<P extends BaseProxy>(proxy: P): P {
    AppFacade.it.registerProxy(proxy);
    return proxy;
  }

  /** Runs frames until the views pushed so far have shown (resources load on the manual clock). */
  async open(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await settle(0);
      this.clock.frames(1);
    }
  }

  requests(code: string): ReceivedRequest[] {
    return this.server?.requestsOf(code) ?? [];
  }

  async waitRequest(code: string, count = 1): Promise<ReceivedRequest[]> {
    await until(() => this.requests(code).length >= count, `request ${code}`);
    return this.requests(code);
  }

  notesOf(name: string): Note[] {
    return this.notes.filter((note) => note.name === name);
  }

  async dispose(): Promise<void> {
    if (this.server) {
      SocketClient.it.disconnect();
      await this.server.waitForNoConnection();
      await this.server.stop();
      this.server = null;
    }
    AppFacade.reset();
    ViewMgr.reset();
    LogHub.resetSinks();
  }
}
