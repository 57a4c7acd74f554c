import type { ScenePos } from "../../model/scene/ScenePos";
import type { MonsterRef } from "../../scene/MonsterRefMgr";
import type { Sprite } from "../Sprite";

/** A trajectory sprite as the firing effects aim it. */
export type EffectTrajectory = Sprite & {
  setTarget?(sprite: Sprite | null): void;
  readonly context: (Sprite["context"] & { lockSprites?: unknown[]; lockCount?: number }) | null;
};

/** How effects make the sprites they bring into a scene: trajectories and summoned monsters. */
export interface EffectSpriteMaker {
  createTrajSprite(
    scene: Sprite["scene"],
    trajId: number,
    owner: Sprite,
    skillId: number,
    skillEffectId: number,
    createTime: number,
  ): Sprite | null;
  createMonster(
    sceneRef: NonNullable<Sprite["scene"]>["ref"] | null | undefined,
    monsterRef: MonsterRef,
    pos: ScenePos | null,
  ): Sprite;
}

/**
 * The sprite factory sits above the battle: it puts itself here when it loads, so effects reach
 * it without importing the sprite kinds that build on the fighting sprite.
 */
export const EffectSeams: { maker: EffectSpriteMaker | null } = { maker: null };
