import "../../engine/index";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import { AtlasInfoManager } from "../../engine/loader/AtlasInfoManager";
import { loader } from "../../engine/loader/Loader";
import type { ResourceSource } from "../../engine/loader/ResourceSource";
import { URL } from "../../engine/loader/URL";
import { useNodeWebSocket } from "../../engine/net/NodeWebSocket";
import { Stage } from "../../engine/Stage";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { MemoryStorage } from "../../engine/storage/StorageBackend";
import type { StorageBackend } from "../../engine/storage/StorageBackend";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import type { IMediator } from "../../framework/IMediator";
import { LayerMgr } from "../../framework/LayerMgr";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { SocketClient } from "../../net/SocketClient";
import { ServersVO } from "../../net/ServersVO";
import type { LoginMain } from "../../view/login/LoginMain";
import { LoginTip } from "../../view/login/LoginTip";
import { BitmapFontRegistry } from "../../core/font/BitmapFontRegistry";
import { GameEnv } from "../../core/GameEnv";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { RefMgr } from "../../core/ref/RefMgr";
import { SceneStore } from "../../engine/SceneStore";
import { EditionConfig } from "../edition/EditionConfig";
import type { ErrorHookHost } from "../log/ErrorHooks";
import { ErrorMgr } from "../log/ErrorMgr";
import { LogEventMgr } from "../log/LogEventMgr";
import { ChainState } from "../login/chain/ChainState";
import { LoadFailures } from "../login/chain/LoadFailures";
import { FlumeClient } from "../login/FlumeClient";
import { Http } from "../login/Http";
import { MiniGameMgr } from "../login/MiniGameMgr";
import { SdkUtil } from "../sdk/SdkUtil";
import { defaultEditionSettings } from "../edition/EditionSettings";
import { ChainTrace } from "../login/chain/ChainTrace";
import type { ChainMilestone } from "../login/chain/ChainTrace";
import { LoginHost } from "../login/chain/LoginHost";
import { Main } from "../Main";
import { headlessLoginHost } from "./HeadlessHost";

/** Notifications of the login road's far end that the headless client watches. */
const WATCHED = [
  NotifyName.ReqPlayerListEnd,
  NotifyName.LoginGameServerFail,
  NotifyName.GameEnterProg,
  NotifyName.GameEnter,
  NotifyName.OpenMainView,
  NotifyName.LoadingProgress,
  NotifyName.ServerSelect,
  NotifyName.LoginGameServer,
  NotifyName.GameLogout,
];

export interface HeadlessOptions {
  /** The launch query, "?channelId=…&…", as the page would have it. */
  query?: string;
  /** The game-configuration server (the local server's address). */
  configServer?: string;
  /** Where relative resources are fetched from; `configServer` + "/res/" by default. */
  resBase?: string;
  /** Reads resources some other way than over HTTP (tests). */
  source?: ResourceSource;
  /** Press the start button once the account's servers are listed (default true). */
  autoStart?: boolean;
  storage?: StorageBackend;
  /** Milestone lines; nothing is printed when absent. */
  log?: (line: string) => void;
  /** Drive the engine clock from real time (default true); tests may drive it themselves. */
  realtime?: boolean;
  /**
   * Where uncaught errors surface (the runner gives the process's hooks);
   * without it the login road installs the page's, which Node does not raise.
   */
  errorHooks?: ErrorHookHost;
}

/** The milestone name that ends a wait: a step or event name, or a watched notification. */
export type MilestoneName = string;

/**
 * The same client as the page's, run in Node: the engine without a renderer,
 * resources and the game configuration over HTTP, the socket over `ws`, an
 * in-memory local storage. It records the login road's milestones and can
 * press the login view's start button as a player would.
 */
export class HeadlessClient {
  readonly milestones: ChainMilestone[] = [];
  readonly stage: Stage;
  readonly options: HeadlessOptions;
  private readonly waiters: { name: string; after: number; resolve: (m: ChainMilestone) => void }[] = [];
  private readonly stopTrace: () => void;
  private autoStarted = false;

  private static started = false;

  static start(options: HeadlessOptions = {}): HeadlessClient {
    if (HeadlessClient.started) HeadlessClient.resetProcess();
    HeadlessClient.started = true;
    const client = new HeadlessClient(options);
    client.boot();
    return client;
  }

  /**
   * Forgets what an earlier client left in this process (its views, models,
   * tables, scenes, SDK, edition and reports), so the next one starts fresh.
   */
  static resetProcess(): void {
    try {
      ViewMgr.it.popAll();
    } catch {
      // views of a broken run go with the stack
    }
    Http.dispose();
    ViewMgr.reset();
    AppFacade.reset();
    RefMgr.reset();
    GlobalRefMgr.reset();
    SdkUtil.reset();
    EditionConfig.reset();
    FlumeClient.reset();
    ErrorMgr.reset();
    LogEventMgr.reset();
    MiniGameMgr.reset();
    BitmapFontRegistry.reset();
    ServersVO.clear();
    SceneStore.clear();
    loader.reset();
    URL.reset();
    AtlasInfoManager.reset();
    LoadFailures.clear();
    LoginTip.hide();
    ChainState.reset();
    GameEnv.allConfig = null;
    GameEnv.isEnterGame = false;
    GameEnv.inLogout = false;
    GameEnv.isNewPlayerEnter = false;
    GameEnv.hasAd = false;
    Engine.reset();
  }

  private constructor(options: HeadlessOptions) {
    this.options = options;
    this.stage = new Stage({ scaleMode: "fixedheight", screenMode: "vertical" });
    // the display layers outlive a process reset; they go onto the new stage
    if (LayerMgr.it.root) LayerMgr.it.init(this.stage);
    this.stopTrace = ChainTrace.listen((milestone) => this.record(milestone));
  }

  private boot(): void {
    const options = this.options;
    const configServer = options.configServer ?? defaultEditionSettings.gmLocal;
    const log = options.log ?? (() => {});
    LocalStorage.setBackend(options.storage ?? new MemoryStorage());
    useNodeWebSocket();
    loader.missingImagesAsBlank = true;
    if (options.source) loader.source = options.source;
    else URL.setBasePath(options.resBase ?? `${configServer}/res/`);
    EditionConfig.setEditionSettings({ ...defaultEditionSettings, gmLocal: configServer });
    LoginHost.it = headlessLoginHost(options.query ?? "", log);
    if (options.realtime !== false) Engine.clock.startRealtime();
    // the login road's own call finds the capture installed and keeps these hooks
    if (options.errorHooks) ErrorMgr.it.init(options.errorHooks);
    // the runner (or the test) has installed its own log sinks
    Main.start({ stage: this.stage, isNative: false, maskLogs: false });
    AppFacade.it.registerMediator(this.watcher());
  }

  /** A mediator that turns the road's far-end notifications into milestones. */
  private watcher(): IMediator {
    return {
      getMediatorName: () => "#HeadlessWatcher",
      listNotificationInterests: () => WATCHED,
      handleNotification: (note: INotification) => this.onNote(note),
      onRegister: () => {},
      onRemove: () => {},
    };
  }

  private onNote(note: INotification): void {
    const name = note.getName();
    if (ChainTrace.isSending(name)) return;
    this.record({ kind: "step", name, at: Engine.clock.now, detail: note.getBody() });
    if (name === NotifyName.ReqPlayerListEnd && this.options.autoStart !== false && !this.autoStarted) {
      this.autoStarted = true;
      // the login view redraws its server line on the same notification; press after it
      Engine.timer.callLater(this, this.pressStart);
    }
  }

  private record(milestone: ChainMilestone): void {
    this.milestones.push(milestone);
    const detail = milestone.detail === undefined ? "" : ` ${describe(milestone.detail)}`;
    this.options.log?.(
      `[headless] ${String(Math.round(milestone.at)).padStart(6)} ms  ${milestone.kind} ${milestone.name}${detail}`,
    );
    for (const waiter of this.waiters.slice()) {
      if (waiter.name !== milestone.name || this.milestones.length <= waiter.after) continue;
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve(milestone);
    }
  }

  /** Settles on the next milestone of that name (after the ones already seen). */
  next(name: MilestoneName): Promise<ChainMilestone> {
    return new Promise((resolve) => this.waiters.push({ name, after: this.milestones.length, resolve }));
  }

  /** Settles on the first milestone of that name, seen already or still to come. */
  reached(name: MilestoneName): Promise<ChainMilestone> {
    const seen = this.milestones.find((milestone) => milestone.name === name);
    return seen ? Promise.resolve(seen) : this.next(name);
  }

  /** How many milestones of that name were seen. */
  count(name: MilestoneName): number {
    return this.milestones.filter((milestone) => milestone.name === name).length;
  }

  get loginMain(): LoginMain | null {
    return (ViewMgr.it.getMediator("LoginMain") as LoginMain | null) ?? null;
  }

  /** Clicks the middle of a node on the stage, as a player's tap; false when something else took it. */
  tap(node: Sprite | null | undefined): boolean {
    if (!node) return false;
    const centre = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    return this.stage.simulateClick(centre.x, centre.y) !== null;
  }

  /** Presses the login view's start button. */
  pressStart(): boolean {
    const view = this.loginMain?.view;
    if (!view || !ServersVO.curServer) {
      this.options.log?.("[headless] no login view or no server to start on");
      return false;
    }
    return this.tap(view.btnStart);
  }

  /** Presses the button of the login road's tip (retry or confirm). */
  pressTip(): boolean {
    const tip = LoginTip.shown;
    if (!tip) return false;
    return this.tap(tip.btnOk);
  }

  /** Stops the clock and the connection; the process may end afterwards. */
  stop(): void {
    this.stopTrace();
    Engine.clock.stop();
    try {
      SocketClient.it.disconnect();
    } catch {
      // nothing connected
    }
  }
}

function describe(detail: unknown): string {
  if (typeof detail === "number" || typeof detail === "string" || typeof detail === "boolean")
    return String(detail);
  return "";
}
