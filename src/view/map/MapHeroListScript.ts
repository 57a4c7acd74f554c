import { EActorState, ESpriteType } from "../../battle/BattleEnum";
import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";
import type { Node } from "../../engine/Node";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ActorManager } from "../../scene/ActorManager";
import type { Scene } from "../../scene/Scene";
import { mui } from "../../ui/mui";

/** How often the heads read their generals' health (ms). */
export const HERO_LIST_TICK_MS = 250;
/** Space between two heads (px). */
const HEAD_GAP = 8;

type HeadUI = InstanceType<typeof mui.ui.map.HeroHeadAngerUI>;

/** What a head reads of an own general's actor. */
interface HeroActor {
  readonly type: number;
  readonly selfActor: boolean;
  readonly generalId?: number;
  readonly ref?: { readonly color?: number } | null;
  readonly hpInfo?: { getHp(): number; getMaxHp(): number } | null;
  readonly state?: number;
  getID(): number;
  isDead(): boolean;
}

/** The quality frame of a general of this colour. */
export function heroFrameSkin(color: number | undefined): string {
  return `ui/itemBox/zjm_05_0${(Number(color) || 0) + 1}.png`;
}

/**
 * The player's heroes in the scene, a head for each own general's actor in the order they came
 * into the scene: the general's icon in its quality frame, its health bar and, while it lies
 * dead, a dark mask. The heads follow the scene four times a second: health, deaths and a
 * general joining or leaving the crew.
 */
export class MapHeroListScript extends Script {
  static readonly NAME = "#MapHeroListScript";

  scene: Scene | null = null;
  /** The head of each actor shown, by sprite id, in the order shown. */
  readonly heads = new Map<number, HeadUI>();
  /** The actor of each head. */
  private readonly shown = new Map<number, HeroActor>();

  private get box(): Node | null {
    const owner = this.owner as InstanceType<typeof mui.ui.map.MapHeroListUI> | null;
    return owner && !owner.destroyed ? owner.boxHeroes : null;
  }

  flush(scene: Scene | null = null): void {
    Engine.timer.clear(this, this.tick);
    this.clearHeads();
    this.scene = scene;
    this.tick();
    if (scene) Engine.timer.loop(HERO_LIST_TICK_MS, this, this.tick);
  }

  /**
   * The crew: the heroes shown so far that still stand in the scene or lie dead (a dead sprite
   * leaves the scene until it stands up again, but keeps its registration until it is recycled),
   * then the own generals' actors that joined the scene, in scene order.
   */
  heroes(): HeroActor[] {
    const scene = this.scene;
    if (!scene) return [];
    const inScene = (scene.myActors as unknown as HeroActor[]).filter(
      (actor) => actor.type === ESpriteType.Actor,
    );
    const crew: HeroActor[] = [];
    for (const [id, shown] of this.shown) {
      const standing = inScene.includes(shown);
      const lying =
        shown.state === EActorState.Dead && shown.getID() === id && ActorManager.it.get(id) === shown;
      if (standing || lying) crew.push(shown);
    }
    for (const actor of inScene) if (!crew.includes(actor)) crew.push(actor);
    return crew;
  }

  tick(): void {
    const box = this.box;
    if (!box) return;
    const heroes = this.heroes();
    const ids = heroes.map((hero) => hero.getID());
    if (ids.join() !== [...this.heads.keys()].join()) this.rebuild(box, heroes);
    for (const hero of heroes) this.show(this.heads.get(hero.getID())!, hero);
  }

  private rebuild(box: Node, heroes: readonly HeroActor[]): void {
    this.clearHeads();
    let x = 0;
    for (const hero of heroes) {
      const head = new mui.ui.map.HeroHeadAngerUI();
      head.x = x;
      x += head.width + HEAD_GAP;
      head.imgOrder.skin = heroFrameSkin(hero.ref?.color);
      head.imgHead.skin = hero.generalId ? ItemFactory.it.refId2Item(hero.generalId).getIcon() : "";
      box.addChild(head);
      this.heads.set(hero.getID(), head);
      this.shown.set(hero.getID(), hero);
    }
  }

  private show(head: HeadUI, hero: HeroActor): void {
    const max = hero.hpInfo?.getMaxHp() ?? 0;
    const cur = hero.hpInfo?.getHp() ?? 0;
    const dead = hero.isDead();
    head.barHp.value = dead || max <= 0 ? 0 : Math.min(1, Math.max(0, cur / max));
    head.imgDead.visible = dead;
  }

  private clearHeads(): void {
    for (const head of this.heads.values()) head.destroy();
    this.heads.clear();
    this.shown.clear();
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.clearHeads();
    this.scene = null;
  }
}

Engine.scriptClasses.regClass("view/map/MapHeroListScript.ts", MapHeroListScript);
