import { isDevBuild } from "../core/DevBuild";
import { GameEnv, hasQueryStr } from "../core/GameEnv";
import { isNative } from "../core/const/GameConst";
import { NotifyName } from "../core/NotifyName";
import { Engine } from "../engine/Engine";
import type { EventDispatcher } from "../engine/EventDispatcher";
import { AtlasInfoManager } from "../engine/loader/AtlasInfoManager";
import { LocalStorage } from "../engine/storage/LocalStorage";
import type { Stage } from "../engine/Stage";
import { AppFacade } from "../framework/AppFacade";
import type { ViewClass } from "../framework/BaseView";
import { ResMgr } from "../framework/ResMgr";
import { StageSize } from "../framework/StageSize";
import { SysLog } from "../framework/SysLog";
import { ViewMgr } from "../framework/ViewMgr";
import { InsArg } from "../battle/InsArg";
import { GMTest } from "../view/gm/GMTest";
import { wireEntry } from "./bootstrap/EntryWiring";
import { DebugKeys } from "./DebugKeys";
import { StageConfig } from "./StageConfig";
import { OverWrite } from "./OverWrite";
import { StartupCmd } from "./StartupCmd";

const LOG = "[Main]";

/** Local storage key of the debug movement-speed factor. */
export const GmMoveSpeedRateKey = "gmMoveSpeedRate";

/** What the entry needs of the host; every member has a default. */
export interface EntryOptions {
  /** Start-up patches and the native back key, run first. */
  overWrite?: () => void;
  /** The stage; `Engine.stage` by default. */
  stage?: Stage | null;
  /** Shows or hides the engine's statistics panel. */
  showStat?: (shown: boolean) => void;
  /** Shows the engine's debug panel. */
  showDebugPanel?: () => void;
  /** Whether the client runs in the native shell (no debug keys there). */
  isNative?: boolean;
  /** Whether debug switches may act; the build's flag by default. */
  devBuild?: boolean;
  /** The GM test view that F10 toggles; `GMTest` by default, null for none. */
  gmTestView?: ViewClass | null;
  /** Builds the `MapInsOpen` argument of an instance id and level; `InsArg.argInsIdLv` by default. */
  insArg?: (insId: number, level: number) => unknown;
  /**
   * Whether the entry replaces the log sinks by the masking console (default
   * true). The headless runner installs masked sinks of its own, and tests
   * keep their collectors.
   */
  maskLogs?: boolean;
}

/** A value announced with the stage event "collectRes". */
type CollectedRes = string | { url?: unknown } | readonly CollectedRes[] | null | undefined;

/**
 * The entry: the wiring every entry shares (masked logs, language lookups,
 * UI patches, scene classes), engine settings, the debug switches of the
 * launch query, the stored debug factor, the debug keys, then the start-up
 * command and the facade's start. Debug switches act only in a development
 * build.
 */
export class Main {
  /** Resource paths announced while `GameEnv.collectRes` is on. */
  readonly collected: string[] = [];
  debugKeys: DebugKeys | null = null;
  private statShown = false;

  static start(options: EntryOptions = {}): Main {
    const main = new Main(options);
    main.run();
    return main;
  }

  constructor(private readonly options: EntryOptions = {}) {}

  run(): void {
    const options = this.options;
    const dev = options.devBuild ?? isDevBuild();
    const stage = options.stage === undefined ? Engine.stage : options.stage;
    (options.overWrite ?? (() => OverWrite.register()))();
    wireEntry({ maskLogs: options.maskLogs ?? true, devBuild: dev });
    StageSize.init(stage ?? undefined);
    if (GameEnv.collectRes && stage) stage.on("collectRes", this, this.onCollectResEvent);
    if (stage) stage.frameRate = "fast";
    if (dev) this.applyDebugSwitches();
    if (dev && !(options.isNative ?? isNative) && stage) this.installDebugKeys(stage);
    AppFacade.it.registerCommand(NotifyName.Startup, StartupCmd);
    AppFacade.it.startup();
  }

  private applyDebugSwitches(): void {
    if (GameEnv.stat || StageConfig.stat || hasQueryStr("stat")) this.setStat(true);
    if (GameEnv.debugPanel || StageConfig.debug) this.showDebugPanel();
    if (hasQueryStr("label")) GameEnv.showLabel = true;
    if (hasQueryStr("mapClickPos")) GameEnv.mapClickPos = true;
    if (hasQueryStr("guide")) GameEnv.enableGuide = false;
    const stored = LocalStorage.getItem(GmMoveSpeedRateKey);
    if (stored !== null && stored !== "") {
      const rate = Number(stored);
      if (Number.isFinite(rate) && rate > 0) GameEnv.gmMoveSpeedRate = rate;
      else SysLog.warn(LOG, `stored ${GmMoveSpeedRateKey} is not a positive number:`, stored);
    }
  }

  private installDebugKeys(target: EventDispatcher): void {
    this.debugKeys = new DebugKeys({
      isLocal: () => GameEnv.isLocal,
      showStat: (shown) => this.setStat(shown),
      toggleGMTest: () => this.toggleGMTest(),
      openIns: (insId, level) => {
        const arg = (this.options.insArg ?? InsArg.argInsIdLv)(insId, level);
        if (arg) AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
        else SysLog.warn(LOG, "no instance", insId, "in the instance table");
      },
      collect: () => {
        ResMgr.it.gc();
        if (GameEnv.collectRes) SysLog.log(LOG, "collected resources", JSON.stringify(this.collected));
      },
    });
    this.debugKeys.install(target);
  }

  private setStat(shown: boolean): void {
    this.statShown = shown;
    GameEnv.stat = shown;
    if (this.options.showStat) this.options.showStat(shown);
    else SysLog.log(LOG, "statistics panel", shown ? "shown" : "hidden");
  }

  get isStatShown(): boolean {
    return this.statShown;
  }

  private showDebugPanel(): void {
    if (this.options.showDebugPanel) this.options.showDebugPanel();
    else SysLog.log(LOG, "debug panel requested");
  }

  private toggleGMTest(): void {
    if (ViewMgr.it.has("GMTest")) {
      ViewMgr.it.popByName("GMTest");
      return;
    }
    const view = this.options.gmTestView === undefined ? GMTest : this.options.gmTestView;
    if (view) ViewMgr.it.push(view);
    else SysLog.log(LOG, "GMTest is not installed");
  }

  /** The dispatcher spreads a list into several arguments. */
  private onCollectResEvent(...items: CollectedRes[]): void {
    for (const item of items) this.onCollectRes(item);
  }

  /** Collects a resource path once: texts mapped to their load path, lists item by item, records by `url`. */
  onCollectRes(res: CollectedRes): void {
    if (Array.isArray(res)) {
      for (const item of res) this.onCollectRes(item as CollectedRes);
      return;
    }
    let path: string | null = null;
    if (typeof res === "string") {
      if (res.includes("version.json")) return;
      path = AtlasInfoManager.getFileLoadPath(res) ?? res;
    } else if (res && typeof res === "object" && typeof (res as { url?: unknown }).url === "string") {
      path = (res as { url: string }).url;
    }
    if (path && !this.collected.includes(path)) this.collected.push(path);
  }
}
