// Small fights for tests: sprites of any kind in a scene, a scripted random source, and records of
// what reaches the scene protocol.
import { EAttrType } from "../core/enum/EAttrType";
import type { EBehaviorType } from "../core/enum/GameEnums";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import type { CsvTables } from "../core/ref/packedFixture.testutil";
import { GlobalRefMgr } from "../core/ref/GlobalRefMgr";
import type { net } from "../net/proto/net";
import { DisplayActor } from "../scene/display/DisplayActor";
import { Scene } from "../scene/Scene";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";
import { SpineSpriteVO } from "../scene/vo/SpineSpriteVO";
import { SpriteContext } from "../scene/vo/SpriteContext";
import type { EInsType } from "./BattleEnum";
import { ESpriteType } from "./BattleEnum";
import { BattleSeams } from "./BattleSeams";
import type { BattleMapQueries, BattleReportSink } from "./BattleSeams";
import { MathUtil } from "./MathUtil";
import { Skill } from "./skill/Skill";
import type { ESkillTriggerType } from "./BattleEnum";
import { SkillRefMgr } from "./skill/SkillRefMgr";
import { Sprite } from "./Sprite";
import { HurtNumManager } from "./HurtNumManager";

/** A fighting sprite of a chosen kind with settable rows values. */
export class TestSprite extends Sprite {
  testPursue = -1;
  testAtkDis = 1000;
  testRebirth = 0;
  wall = false;

  override get pursue(): number {
    return this.testPursue;
  }

  override get atkDis(): number {
    return this.testAtkDis;
  }

  override get rebirthInterval(): number {
    return this.testRebirth;
  }

  override isWall(): boolean {
    return this.wall;
  }
}

let nextRefId = 1;

export interface SpriteOptions {
  x?: number;
  y?: number;
  camp?: number;
  own?: boolean;
  /** Attribute id → value; `hp` defaults to 10000 and gives full health. */
  attrs?: Partial<Record<keyof typeof EAttrType, number>>;
}

/** A sprite of the kind standing in the scene at full health. */
export function fighter(type: ESpriteType, scene: Scene | null, options: SpriteOptions = {}): TestSprite {
  const vo = new SpineSpriteVO(nextRefId++);
  vo.type = type;
  const sprite = new TestSprite();
  sprite.initActor(vo, DisplayActor);
  sprite.context = new SpriteContext();
  sprite.camp = options.camp ?? type;
  sprite.selfActor = options.own ?? false;
  const attrs = new Map<number, number>([[EAttrType.hp, 10000]]);
  for (const [name, value] of Object.entries(options.attrs ?? {})) {
    attrs.set(EAttrType[name as keyof typeof EAttrType], value);
  }
  sprite.initAttr(attrs);
  sprite.initHp();
  sprite.setPos(options.x ?? 0, options.y ?? 0);
  sprite.birthPos = new ScenePos(options.x ?? 0, options.y ?? 0);
  if (scene) sprite.enterScene(scene);
  return sprite;
}

/** Loads the tables a fight reads: the formula's numbers, a scene of each strategy, and more. */
export async function battleTables(dmgCalcConfig = "0#0#0#0#0#0#0#0", more: CsvTables = {}): Promise<void> {
  await loadedRefMgr({
    GlobalRef: `refId,dmgCalcConfig\n1,${dmgCalcConfig}\n`,
    SceneRef: "refId,mapId,group,strategy\n1,1,1,0\n2,2,1,1\n3,3,1,2\n",
    SceneGroupRef: "refId,canTimeRebirth,scale\n1,1,1\n",
    MapRef: "refId\n1\n",
    TransferRef: "refId\n1\n",
    SceneRegionRef: "refId\n1\n",
    // the scene tables the scene manager reads together with the scene rows; empty here
    SceneRefreshRef: "refId,sceneId\n",
    SceneNpcRef: "refId,sceneId\n",
    SceneEnterRef: "refId\n",
    BoxRef: "refId\n",
    BoxOncePosRef: "refId\n",
    SceneBoxRef: "refId\n",
    ...more,
  });
  GlobalRefMgr.reset();
  SceneRefMgr.reset();
  SkillRefMgr.reset();
}

/** Scene 1 is peaceful, 2 lets every camp fight every other, 3 lets none fight. */
export function battleScene(sceneId = 1, insType: EInsType | null = null): Scene {
  const scene = new Scene(sceneId, { miniGame: false });
  scene.context.insType = insType;
  return scene;
}

/** The random source gives these numbers in turn; `drawn` counts them, and one too many throws. */
export function scriptRandom(values: readonly number[]): { readonly drawn: number } {
  const state = { drawn: 0 };
  MathUtil.source = () => {
    if (state.drawn >= values.length) throw new Error(`random drawn more than ${values.length} times`);
    return values[state.drawn++]!;
  };
  return state;
}

/** What the fight handed to the scene protocol. */
export class RecordingReport implements BattleReportSink {
  readonly damages: net.CmdDmgVO.$Properties[] = [];
  readonly behaviours: { type: EBehaviorType; data: object }[] = [];
  readonly deaths: net.SpriteLabileVO.$Properties[] = [];

  addDmgQueue(vo: net.CmdDmgVO.$Properties): void {
    this.damages.push(vo);
  }

  addBhvQueue(type: EBehaviorType, data: object): void {
    this.behaviours.push({ type, data });
  }

  appendDeadSprite(vo: net.SpriteLabileVO.$Properties): void {
    this.deaths.push(vo);
  }
}

/** Puts a recording report and a map with every point shown and walkable in place. */
export function useBattleSeams(map: Partial<BattleMapQueries> = {}): RecordingReport {
  const report = new RecordingReport();
  BattleSeams.reset();
  BattleSeams.report = report;
  const base = BattleSeams.map;
  BattleSeams.map = {
    inMapWindow: map.inMapWindow ?? (() => true),
    findPathPos: map.findPathPos ?? ((from, to) => [from, to]),
    worldXyMovable: map.worldXyMovable ?? (() => true),
    isSafeArea: map.isSafeArea ?? (() => false),
    get objLayer() {
      return map.objLayer ?? base.objLayer;
    },
    effectLayer: map.effectLayer,
    effectBLayer: map.effectBLayer,
  };
  HurtNumManager.reset();
  return report;
}

/** The texts of the floating numbers on screen, oldest first. */
export function shownNumbers(): string[] {
  return HurtNumManager.it.shown.map((label) => label.text);
}

/** A skill that writes down every trigger it hears, and can act on it. */
export class RecordingSkill extends Skill<Sprite> {
  constructor(
    readonly log: string[],
    readonly name: string,
    readonly onTrigger: (type: ESkillTriggerType, args: readonly unknown[]) => void = () => {},
  ) {
    super(900000 + nextRefId++, { refId: 0 });
  }

  override trigger(type: ESkillTriggerType, _owner: Sprite, _target: Sprite, args: readonly unknown[]): void {
    this.log.push(`${this.name}:${triggerName(type)}`);
    this.onTrigger(type, args);
  }
}

const TRIGGER_NAMES: Record<number, string> = {
  1: "OnCalc",
  4: "TargetDead",
  5: "OnHit",
  9: "Block",
  10: "Crit",
  11: "BeCrit",
  12: "BeHit",
  14: "AfterCalc",
  15: "OnMiss",
  17: "BeforeCalc",
  18: "BeBeforeCalc",
};

function triggerName(type: number): string {
  return TRIGGER_NAMES[type] ?? String(type);
}

export { ESpriteType };
