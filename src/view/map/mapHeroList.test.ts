/*
 * Drives MapHeroListScript on a real list node with a fixture battle scene and a manual clock. The
 * script keeps its heads in a map keyed by sprite id and shows the same heads as children of
 * boxHeroes. Changes to the sprites reach the heads on the timer, so the first test alters the
 * sprites, advances the clock by HERO_LIST_TICK_MS and only then looks. The other tests cover the
 * timer's life, which needs a scene to start and ends with the node, and the choice of frame by
 * colour.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { ESpriteType } from "../../battle/BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../../battle/battleFixture.testutil";
import { Engine } from "../../engine/Engine";
import { UIHelper } from "../../framework/UIHelper";
import { ActorManager } from "../../scene/ActorManager";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { mui } from "../../ui/mui";
import { heroFrameSkin, HERO_LIST_TICK_MS, MapHeroListScript } from "./MapHeroListScript";

let clock: ManualClock;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  await battleTables();
  useBattleSeams();
  ActorManager.reset();
});

function heroList(): { ui: InstanceType<typeof mui.ui.map.MapHeroListUI>; script: MapHeroListScript } {
  const ui = new mui.ui.map.MapHeroListUI();
  const script = UIHelper.regScript(ui, MapHeroListScript)!;
  return { ui, script };
}

describe("the hero list of an instance", () => {
  it("shows a head for each own general's actor, in scene order, and follows health, deaths and the crew", () => {
    const scene = battleScene(1, null);
    const first = fighter(ESpriteType.Actor, scene, { own: true });
    fighter(ESpriteType.Actor, scene, { own: false }); // another player's general
    fighter(ESpriteType.Monster, scene);
    const second = fighter(ESpriteType.Actor, scene, { own: true });
    // recycleById further down finds the second general by his id, so the pair has to be listed in
    // ActorManager as well as standing in the scene.
    for (const sprite of [first, second]) ActorManager.it.push(sprite);
    const { ui, script } = heroList();
    script.flush(scene);
    expect([...script.heads.keys()]).toEqual([first.getID(), second.getID()]);
    const [head1, head2] = [...script.heads.values()];
    expect(ui.boxHeroes.children).toEqual([head1, head2]);
    // Heads may touch but not overlap: with the first at x 0 and 100 wide, the second passes at
    // 100 and fails at 99.
    expect(head2!.x).toBeGreaterThan(head1!.x + head1!.width - 1);
    expect([head1!.barHp.value, head1!.imgDead.visible]).toEqual([1, false]);

    // The bar shows a share of the maximum, so 2500 reading as 0.25 means a maximum of 10000.
    first.hpInfo!.setHp(2500);
    second.hpInfo!.setHp(0);
    second.subHpEnd(null);
    clock.advance(HERO_LIST_TICK_MS);
    // the dead general has left the scene until he stands up again; his head stays, masked
    expect(scene.myActors).toEqual([first]);
    expect([...script.heads.values()]).toEqual([head1, head2]);
    expect([head1!.barHp.value, head2!.barHp.value, head2!.imgDead.visible]).toEqual([0.25, 0, true]);

    // a general leaves the crew, the dead one is recycled, a new one joins
    first.leaveScene();
    // A dead general keeps his head until he is recycled, while a living one loses it by leaving
    // the scene. The third is not pushed to ActorManager and gets a head all the same.
    ActorManager.it.recycleById(second.getID());
    const third = fighter(ESpriteType.Actor, scene, { own: true });
    clock.advance(HERO_LIST_TICK_MS);
    expect([...script.heads.keys()]).toEqual([third.getID()]);
    expect([head1!.destroyed, head2!.destroyed]).toEqual([true, true]);
    expect(ui.boxHeroes.numChildren).toBe(1);
  });

  it("without a scene shows nothing, and its timer stops with its node", () => {
    const { ui, script } = heroList();
    script.flush(null);
    expect(ui.boxHeroes.numChildren).toBe(0);
    expect(Engine.timer.hasTimer(script, script.tick)).toBe(false);
    const scene = battleScene(1, null);
    fighter(ESpriteType.Actor, scene, { own: true });
    script.flush(scene);
    expect(Engine.timer.hasTimer(script, script.tick)).toBe(true);
    ui.destroy();
    expect(Engine.timer.hasTimer(script, script.tick)).toBe(false);
    expect(script.heads.size).toBe(0);
  });

  // The number in the skin's name is the colour plus one, so 4 gives 05; a missing colour counts
  // as 0 and gives 01.
  it.each([
    [undefined, "ui/itemBox/zjm_05_01.png"],
    [0, "ui/itemBox/zjm_05_01.png"],
    [4, "ui/itemBox/zjm_05_05.png"],
  ])("a general of colour %s stands in the frame %s", (color, skin) => {
    expect(heroFrameSkin(color)).toBe(skin);
  });
});
