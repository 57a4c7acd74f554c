// The sample instance played headlessly from its opening to its settlement, against the local
// game server on 127.0.0.1: the shipped tables, a walkable grid as its map, the crew of the
// sample player, a seeded random source and a fixed frame time. Shared by the replay test and
// the instance fight benchmark.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { BehaviorMgr, BehaviorRefMgr } from "../../battle/ai/BehaviorMgr";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import { EInsType } from "../../battle/BattleEnum";
import { BattleSeams } from "../../battle/BattleSeams";
import { InsArg } from "../../battle/InsArg";
import { MathUtil } from "../../battle/MathUtil";
import type { Sprite } from "../../battle/Sprite";
import { SkillRefMgr } from "../../battle/skill/SkillRefMgr";
import { CellPixel } from "../../core/const/GameConst";
import { GameEnv } from "../../core/GameEnv";
import { Engine } from "../../engine/Engine";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { MapRefSource } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { useNodeWebSocket } from "../../engine/net/NodeWebSocket";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import type { IMediator } from "../../framework/IMediator";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ObjPool } from "../../framework/ObjPool";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { C_Player } from "../../model/player/C_Player";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { getCmdProto } from "../../net/CmdProto";
import { SocketClient } from "../../net/SocketClient";
import type { LocalSocketSession } from "../../net/socket/LocalSocketSession";
import { ActorManager } from "../../scene/ActorManager";
import { ETileProperty } from "../../scene/map/MapEnum";
import { MapGroupData } from "../../scene/map/MapGroupData";
import type { MapDataLike } from "../../scene/map/MapTypes";
import { MapFacade } from "../../scene/MapFacade";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { BrawlProxy } from "../../model/brawl/BrawlProxy";
import { BrawlRefMgr } from "../../model/brawl/BrawlRefMgr";
import { WorldBossRefMgr } from "../../model/worldBoss/WorldBossRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GameServer } from "../../../server/GameServer";
import { setInsClock } from "../../../server/handlers/ins";
import { forgetInsState, insPushes, SAMPLE_INS } from "../../../server/handlers/ins";
import { forgetBags } from "../../../server/handlers/items";
import { forgetWorldBosses } from "../../../server/handlers/worldBoss";
import { forgetBrawl } from "../../../server/handlers/brawl";
import { forgetSceneState } from "../../../server/handlers/scene";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { InsMainView } from "./InsMainView";
import { InsResultViewName } from "./InsResultViews";
import { nearestLiving } from "./SceneAutoScript";
import { WbNearestScript } from "../worldBoss/script/WbNearestScript";

/** The game time one fight may take at most before the run gives up on it (ms). */
const FIGHT_LIMIT = 180_000;
/** How long the run waits for the server's answers before it calls the run broken (ms, real time). */
const ANSWER_WAIT = 5000;
const MAP_COLUMNS = 48;
/** The steering hand stops this far from its monster (px) and walks this far a frame. */
const STEER_NEAR = 120;
const STEER_STEP = 4;
const MAP_ROWS = 48;

/** A fight the run can play: how its instance opens, and who ends it. */
export interface InsRunFight {
  /** The instance argument, made afresh before each play (the models are fresh then). */
  arg(): Promise<InsArg>;
  /** Forgets what the server kept of earlier plays of this fight. */
  forget(server: GameServer): void;
  /**
   * Whether the server ends the fight once the crew cleared the scene and reported it (the
   * reef trial's settlement push, sent here as the game server would); false: the server's own
   * pushes end it.
   */
  endsOnClear: boolean;
  /** Called after every frame with the open view; a fight that ends on the player's word leaves here. */
  afterFrame?(view: InsMainView | null): void;
}

/** The reef trial: its level 1, ended by the instance push once the crabs are down. */
export const REEF_TRIAL: InsRunFight = {
  arg: async () => {
    const arg = InsArg.argInsIdLv(SAMPLE_INS.refId, 1);
    if (arg?.insType !== EInsType.InsHJC || !arg.ref) throw new Error("the sample instance has no rows");
    return arg;
  },
  forget: forgetInsState,
  endsOnClear: true,
};

/** The sample world boss 31011 in its arena, ended by the server when the boss falls. */
export const WORLD_BOSS_FIGHT: InsRunFight = {
  arg: async () => {
    const model = WorldBossProxy.re;
    if (!model) throw new Error("no world-boss model");
    await model.sendWorldBossInfo();
    const vo = model.getRecord("31011");
    const insId = Number(vo?.wbInsRef?.insId) || 0;
    const arg = vo ? InsArg.argInsIdLv(insId, 1) : undefined;
    if (!vo || arg?.insType !== EInsType.WorldBoss || !arg.ref)
      throw new Error("the sample world boss has no rows");
    arg.subActivityId = vo.subActivityId;
    arg.worldBossVO = vo;
    arg.wbType = Number(vo.wbSubRef?.type) || 0;
    return arg;
  },
  // the bag too: each entry pays a token
  forget: (server) => {
    forgetWorldBosses(server);
    forgetBags(server);
  },
  endsOnClear: false,
};

/**
 * The sample brawl's first layer on the arena, its rival captains about: the crew walks to the
 * bosses, the server decides the hits, and once both bosses are down the player leaves, which
 * ends the layer as won.
 */
export const BRAWL_FIGHT: InsRunFight = {
  arg: async () => {
    const arg = InsArg.argInsIdLv(590101, 1);
    if (arg?.insType !== EInsType.Brawl || !arg.ref) throw new Error("the sample brawl layer has no rows");
    arg.subActivityId = "5911";
    return arg;
  },
  // the bag too: each entry takes a vitality
  forget: (server) => {
    forgetBrawl(server);
    forgetBags(server);
  },
  endsOnClear: false,
  afterFrame: (view) => {
    const scene = view?._scene;
    if (!view || !scene || view.settle.showResult) return;
    // a fallen boss leaves the scene: the layer is done when bosses fell and none stands
    const standing = scene.monsters.some((monster) => !monster.isDead());
    if (scene.context.bossDeadNum > 0 && !standing) view.settle.onBtnWaive(true);
  },
};

/** What one fight did, in the order it happened. */
export interface InsRunRecord {
  /** "uid:hp" whenever a sprite's health changed, tick by tick. */
  hits: string[];
  /** Uids of the sprites that died, in the order they were reported. */
  deaths: string[];
  /** The dead-sprite reports the server received, as their decoded bodies. */
  deadSync: string[];
  /** The nearest-targets list's names whenever they changed, where the fight shows the list. */
  nearest: string[];
  /** The outcome `MapInsClose` carried. */
  outcome: boolean | null;
  ticks: number;
  /** Wall time of the fight (ms). */
  ms: number;
}

/** A map whose every cell is walkable ground. */
class OpenGround implements MapDataLike {
  readonly tileWidth = CellPixel;
  readonly tileHeight = CellPixel;
  readonly numColumnsTile = MAP_COLUMNS;
  readonly numRowsTile = MAP_ROWS;
  sceneId = 0;
  private readonly bg = new Array<number>(MAP_COLUMNS * MAP_ROWS).fill(1);

  constructor(readonly mapId: number) {}

  get width(): number {
    return MAP_COLUMNS * CellPixel;
  }

  get height(): number {
    return MAP_ROWS * CellPixel;
  }

  getLayerData(layerName: string): readonly number[] {
    return layerName === "bg" ? this.bg : [];
  }

  getTile(): undefined {
    return undefined;
  }

  getBarrierProperty(): ETileProperty {
    return ETileProperty.none;
  }

  getArenaProperty(): ETileProperty {
    return ETileProperty.none;
  }

  getStageId(): number {
    return 0;
  }

  getRegionId(): number {
    return 0;
  }
}

function stringify(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
}

function shippedTables(): Map<string, unknown> {
  const files = new Map<string, unknown>();
  for (let i = 1; i <= 7; i++) {
    const path = RefMgr.refPath(i);
    files.set(path, JSON.parse(readFileSync(new URL(`../../../res/${path}`, import.meta.url), "utf8")));
  }
  return files;
}

const pause = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * One client session on the local server that plays the sample instance again and again. Each
 * `play` starts from fresh models, tables, scene and clock, so runs with one seed see the same
 * fight.
 */
export class InsRun {
  protected server!: GameServer;
  protected clock!: ManualClock;
  protected closed: boolean | null = null;
  private gridPart = false;

  /** Starts a run of this class (the camp battle's run derives from it). */
  static async start<T extends InsRun>(this: new () => T): Promise<T> {
    const run = new this();
    LogHub.setSinks([]);
    run.server = await GameServer.start({ log: false });
    // the fights' starts come in the client's test time, as a real server's come in its synced time
    setInsClock(run.server, () => TimeUtil.serverTime);
    useNodeWebSocket();
    GameEnv.isLocal = true;
    SocketClient.it.inNativeShell = false;
    await SocketClient.it.connect(run.server.host, run.server.port);
    const answer = await SocketClient.it.send(CmdCode.PlayerLogin, { openId: "local-player", serverId: 1 });
    (SocketClient.it.session as LocalSocketSession).sessionId = answer.sessionId;
    loadSceneFiles();
    return run;
  }

  async stop(): Promise<void> {
    SocketClient.it.disconnect();
    await this.server.waitForNoConnection();
    await this.server.stop();
    AppFacade.reset();
    ViewMgr.reset();
    LogHub.resetSinks();
  }

  /** Waits until every request sent so far has its answer, and the pushes that came with it. */
  protected async quiet(): Promise<void> {
    const until = performance.now() + ANSWER_WAIT;
    while (SocketClient.it.pendingCount > 0) {
      if (performance.now() > until) throw new Error("the local server did not answer in time");
      await pause();
    }
    await pause();
  }

  protected async reset(seed: number): Promise<void> {
    this.clock = useManualClock();
    TimeUtil.setServerTime(Date.UTC(2024, 5, 1, 4, 0, 0));
    AppFacade.reset();
    ViewMgr.reset();
    ViewMgr.it.init();
    LayerMgr.it.init(new Stage());
    RefMgr.reset();
    const refs = RefMgr.it;
    refs.setNotifier(() => {});
    refs.setSource(new MapRefSource(shippedTables()));
    await Promise.all([refs.loadPreRef(), refs.loadMainRef()]);
    for (const reset of [
      GlobalRefMgr.reset,
      SceneRefMgr.reset,
      SkillRefMgr.reset,
      GeneralRefMgr.reset,
      MonsterRefMgr.reset,
      InsRefMgr.reset,
      WorldBossRefMgr.reset,
      BrawlRefMgr.reset,
      BehaviorRefMgr.reset,
      BehaviorMgr.reset,
      LayoutMgr.reset,
      SceneMgr.reset,
      ActorManager.reset,
      MapFacade.reset,
      MapGroupData.reset,
      BattleSeams.reset,
    ])
      reset();
    ObjPool.it.clear();
    MathUtil.seed(seed);
    C_Player.playerId = this.server.sample.player.playerId as never;
    GameEnv.isGameStop = false;
    GameEnv.isEnterGame = true;
    MapFacade.mapSource = { getMapData: (mapId) => Promise.resolve(new OpenGround(mapId)) };
    AppFacade.it.registerProxy(new SceneProxy());
    AppFacade.it.registerProxy(new InsProxy());
    AppFacade.it.registerProxy(new WorldBossProxy());
    AppFacade.it.registerProxy(new BrawlProxy());
    // the scene manager stands before the generals arrive, as in the game: it takes their speed
    void SceneMgr.it;
    const generals = new GeneralProxy();
    AppFacade.it.registerProxy(generals);
    const privileges = new PrivilegeProxy();
    AppFacade.it.registerProxy(privileges);
    for (const proxy of [generals, privileges]) {
      const inits = proxy.getInitReqFns();
      for (const init of Array.isArray(inits) ? inits : [inits]) {
        init.fn(await SocketClient.it.send(init.cmdCode));
      }
    }
    this.closed = null;
    this.gridPart = false;
    const watcher: IMediator = {
      getMediatorName: () => "#InsRunWatcher",
      listNotificationInterests: () => [NotifyName.MapInsClose],
      handleNotification: (note: INotification) => {
        this.closed = note.getBody() === true;
      },
      onRegister() {},
      onRemove() {},
    };
    AppFacade.it.registerMediator(watcher);
  }

  /**
   * Once the fight ticks, gives the path grid the whole ground: the drawn map keeps the grid's
   * window, and the ground here is not drawn. False while the fight does not tick yet.
   */
  protected openGrid(): boolean {
    if (!MapFacade.it.hasActorPoint || !Engine.timer.hasTimer(SceneMgr.it, SceneMgr.it.tick)) return false;
    if (!this.gridPart) {
      this.gridPart = true;
      MapGroupData.it.setGridPart({
        leftTile: 0,
        topTile: 0,
        rightTile: MAP_COLUMNS - 1,
        bottomTile: MAP_ROWS - 1,
      });
    }
    return true;
  }

  /**
   * The player's hand on the joystick: the actor point walks towards the nearest living monster
   * until the crew stands close enough to take it on; the generals keep to their formation
   * around it and fight what comes in reach.
   */
  private steer(): void {
    const scene = SceneMgr.it.curSceneObj;
    const facade = MapFacade.it;
    if (!scene || !this.openGrid()) return;
    const point = facade.actorPoint;
    const best = nearestLiving(scene, point);
    const bestDist = best ? Math.hypot(best.x - point.x, best.y - point.y) : Infinity;
    if (!best || bestDist <= STEER_NEAR) return;
    const step = Math.min(STEER_STEP, bestDist - STEER_NEAR);
    facade.updateActorPoint(
      point.x + ((best.x - point.x) / bestDist) * step,
      point.y + ((best.y - point.y) / bestDist) * step,
    );
  }

  /** The local server the session plays against. */
  get gameServer(): GameServer {
    return this.server;
  }

  /** The outcome `MapInsClose` carried, or null while the instance runs. */
  get closedWith(): boolean | null {
    return this.closed;
  }

  /** The instance view while it is open. */
  get view(): InsMainView | null {
    return ViewMgr.it.getMediator(InsMainView.NAME) as InsMainView | null;
  }

  /**
   * Opens the sample instance from fresh models with the seed (the argument
   * changed by `configure` first) and runs frames until its fight ticks;
   * nothing steers afterwards unless `frames` is asked to.
   */
  async open(seed: number, configure: (arg: InsArg) => void = () => {}): Promise<InsMainView> {
    await this.reset(seed);
    this.server.reset();
    forgetSceneState(this.server);
    forgetInsState(this.server);
    const arg = InsArg.argInsIdLv(SAMPLE_INS.refId, 1);
    if (!arg) throw new Error("the sample instance has no row");
    configure(arg);
    ViewMgr.it.push(InsMainView, arg);
    const ticking = (): boolean => Engine.timer.hasTimer(SceneMgr.it, SceneMgr.it.tick);
    await this.frames(10_000, { until: ticking });
    if (!ticking() || !this.view) throw new Error("the sample instance's fight did not start");
    return this.view;
  }

  /**
   * Runs `ms` of game time frame by frame, letting the server answer after
   * each; `steer` walks the crew towards the monsters, `until` ends early.
   */
  async frames(
    ms: number,
    {
      steer = false,
      until,
      frameMs = 1000 / 60,
    }: { steer?: boolean; until?: () => boolean; frameMs?: number } = {},
  ): Promise<void> {
    for (let at = 0; at < ms; at += frameMs) {
      if (until?.()) return;
      if (steer) this.steer();
      else this.openGrid();
      this.clock.advance(frameMs);
      await this.quiet();
    }
  }

  /**
   * Plays the sample instance once with the seed, frame by frame of `frameMs`. `fresh` false
   * keeps the client as the last play left it (models, scene manager, clock), as a player who
   * plays the instance again does.
   */
  async play(
    seed: number,
    frameMs = 1000 / 60,
    fresh = true,
    fight: InsRunFight = REEF_TRIAL,
  ): Promise<InsRunRecord> {
    if (fresh) await this.reset(seed);
    else {
      MathUtil.seed(seed);
      this.closed = null;
      this.gridPart = false;
    }
    this.server.reset();
    // what the session did in earlier fights (sprites it created, levels it reached) stays out
    forgetSceneState(this.server);
    forgetInsState(this.server);
    fight.forget(this.server);
    const record: InsRunRecord = {
      hits: [],
      deaths: [],
      deadSync: [],
      nearest: [],
      outcome: null,
      ticks: 0,
      ms: 0,
    };
    // the server numbers each entered instance's sprites afresh: the record names them by first sight
    const names = new Map<string, string>();
    const name = (uid: unknown): string => {
      const key = String(uid);
      let found = names.get(key);
      if (!found) {
        found = `s${names.size + 1}`;
        names.set(key, found);
      }
      return found;
    };
    const scene = SceneProxy.re!;
    const append = scene.appendDeadSprite.bind(scene);
    scene.appendDeadSprite = (vo, now) => {
      if (vo) record.deaths.push(name(vo.uid));
      append(vo, now);
    };
    const hp = new Map<number, number>();
    const tick = SceneMgr.it.tick.bind(SceneMgr.it);
    SceneMgr.it.tick = () => {
      tick();
      record.ticks++;
      const live = SceneMgr.it.curSceneObj;
      const sprites = live ? [...live.actors.values(), ...live.monsters.values()] : [];
      for (const one of sprites as unknown as Sprite[]) {
        const uid = one.getID();
        const sprite: Sprite | undefined = one;
        const now = sprite?.hpInfo?.getHp();
        if (now === undefined || hp.get(uid) === now) continue;
        hp.set(uid, now);
        record.hits.push(`${name(uid)}:${now}`);
      }
    };
    const arg = await fight.arg();
    await this.quiet();
    const started = performance.now();
    ViewMgr.it.push(InsMainView, arg);
    let settled = false;
    for (let at = 0; at < FIGHT_LIMIT && this.closed === null; at += frameMs) {
      this.steer();
      this.clock.advance(frameMs);
      await this.quiet();
      const view = ViewMgr.it.getMediator(InsMainView.NAME) as InsMainView | null;
      const list = view?.view?.uiNearest?.getComponent(WbNearestScript)
        ? view.view.uiNearest.listNearest
        : null;
      if (list) {
        const shown = (list.array as { line?: { id: unknown; name: string } }[])
          .map((item) => `${item.line?.name}@${name(item.line?.id)}`)
          .join(",");
        if (shown !== record.nearest.at(-1)) record.nearest.push(shown);
      }
      fight.afterFrame?.(view);
      // the crew cleared the scene and reported it: the server's word ends the instance
      if (
        fight.endsOnClear &&
        !settled &&
        view?.settle.showResult === false &&
        view._scene &&
        view.settle.sceneEnded()
      ) {
        if (view._scene.context.endTime > 0) {
          settled = true;
          insPushes.insDataBc(this.server, { success: true });
        }
      }
      const result =
        ViewMgr.it.getMediator(InsResultViewName.BattleResultWin) ??
        ViewMgr.it.getMediator(InsResultViewName.BattleResultFail);
      if (result) ViewMgr.it.popMediator(result);
    }
    record.ms = performance.now() - started;
    record.outcome = this.closed;
    const decode = getCmdProto(CmdCode.DeadSync)?.[0] as unknown as { decode(b: Uint8Array): unknown };
    for (const request of this.server.requestsOf(CmdCode.DeadSync)) {
      const body = decode.decode(request.data ?? new Uint8Array(0)) as { vos?: { uid?: unknown }[] };
      for (const vo of body.vos ?? []) vo.uid = name(vo.uid);
      record.deadSync.push(stringify(body));
    }
    return record;
  }
}
