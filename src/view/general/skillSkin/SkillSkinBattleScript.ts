import { EActorState } from "../../../battle/BattleEnum";
import type { Node } from "../../../engine/Node";
import { SysLog } from "../../../framework/SysLog";
import { GeneralVO } from "../../../model/general/GeneralVO";
import type { SkillEntryInfo } from "../../../model/general/GeneralVO";
import type { GeneralSkillSkinRef } from "../../../model/general/GeneralRefMgr";
import { StringUtil } from "../../../core/util/StringUtil";
import type { ActorSprite } from "../../../scene/PlayerSprite";
import type { Scene, SceneLayers } from "../../../scene/Scene";
import { SceneFactory } from "../../../scene/SceneFactory";
import { SpriteFactory } from "../../../scene/SpriteFactory";
import { SMediator } from "../../script/SMediator";

const LOG = "[SkillSkinBattleScript]";

/** The preview's scene row: a test scene whose refresh rows stand its monsters. */
export const SKILL_SKIN_SCENE_ID = 99998;
/** Where the preview actor stands. */
export const PREVIEW_X = 460;
export const PREVIEW_Y = 260;
/**
 * The health of a preview actor whose record carries none (a general the
 * player does not own): without it the actor would stand dead and the
 * preview would not play.
 */
export const PREVIEW_STAND_IN_HP = 1_000_000;
/**
 * The preview actor's behaviour: it looks for the nearest monster itself and
 * fights it with its skills. Actors of other players replay orders instead,
 * which nobody gives here.
 */
export const PREVIEW_TREE = "bhv_tree1";
/** The scene tick of the preview, as the map's heartbeat runs it. */
export const PREVIEW_TICK_MS = 50;

/** The skin's entry ids, each once. */
export function skinEntries(row: GeneralSkillSkinRef): SkillEntryInfo[] {
  return StringUtil.split2Int(String(row.entry ?? ""))
    .filter((refId) => refId !== 0)
    .map((refId) => ({ refId, count: 1 }));
}

/** A copy of the general's record that fights with the skin's skill and entries alone. */
export function previewGeneral(general: GeneralVO, row: GeneralSkillSkinRef): GeneralVO {
  const copy = Object.assign(new GeneralVO(), general);
  copy.skillIds = [row.skillId];
  copy.entryInfos = skinEntries(row);
  return copy;
}

function fightByItself(actor: ActorSprite): void {
  const source = SpriteFactory.behaviors;
  const row = source?.getBehivorTreeRef(PREVIEW_TREE);
  const tree = row ? source!.createBehaviorTree(row) : null;
  if (tree) actor.spriteAiComponent.behaviorTree = tree;
}

/**
 * A small live fight on a page's own layers: the preview scene's monsters
 * and one actor of the general, owned by nobody, so it runs the actor
 * behaviour tree and fights by itself. The scene ticks every 50 ms on the
 * owner's timer; everything goes when the script does.
 */
export class SkillSkinBattleScript extends SMediator {
  static override NAME = "#SkillSkinBattleScript";

  private scene: Scene | null = null;
  private actor: ActorSprite | null = null;

  /** Builds the preview scene on the layers and stands the general in it. */
  flush(sceneId: number, layers: SceneLayers, general: GeneralVO): void {
    this.clearScene();
    const scene = SceneFactory.createTestScene(sceneId);
    scene.layer = layers;
    this.scene = scene;
    SceneFactory.createTestSceneMonster(scene, sceneId);
    try {
      const actor = SpriteFactory.createActor(0n, general);
      if ((actor.hpInfo?.getMaxHp() ?? 0) <= 0) actor.initHp(PREVIEW_STAND_IN_HP, PREVIEW_STAND_IN_HP);
      fightByItself(actor);
      actor.setPos(PREVIEW_X, PREVIEW_Y);
      actor.changeState(EActorState.Idle);
      actor.enterScene(scene);
      actor.addTo(layers.objLayer);
      this.actor = actor;
    } catch (error) {
      SysLog.error(LOG, "the preview actor could not be made", general.generalId, error);
    }
    scene.startFrameUpdate();
    (this.owner as Node).timer.loop(PREVIEW_TICK_MS, scene, scene.tick);
  }

  /** The preview actor, while the scene stands. */
  getGeneral(): ActorSprite | null {
    return this.actor;
  }

  /** The preview scene, while it stands. */
  getScene(): Scene | null {
    return this.scene;
  }

  override onDestroy(): void {
    this.clearScene();
    super.onDestroy();
  }

  private clearScene(): void {
    const scene = this.scene;
    if (!scene) return;
    (this.owner as Node | null)?.timer.clear(scene, scene.tick);
    scene.clearAllSprites();
    scene.destroy();
    this.scene = null;
    this.actor = null;
  }
}
