/*
 * Checks the base behaviour of an actor through `ActorFight`: its identity, its display, its
 * position and its recycling. Most tests give a fresh sprite a data object and a display class
 * with `initActor`, move it with `setPos` and step it with `update`. Position and display are
 * checked apart, because the display takes over the sprite's place only in `update`. The clock and
 * the animation manager are shared by all tests and are set anew before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { AniMgr } from "../../scene/AniMgr";
import { DisplayMonster } from "../../scene/display/DisplayMonster";
import { DisplayPlayer } from "../../scene/display/DisplayPlayer";
import { DisplayPlayerNoSk } from "../../scene/display/DisplayPlayerNoSk";
import { ActorSpriteVO } from "../../scene/vo/ActorSpriteVO";
import { MonsterSpriteVO } from "../../scene/vo/MonsterSpriteVO";
import { SpriteContext } from "../../scene/vo/SpriteContext";
import { EActorState, EInsType, ESpriteType } from "../BattleEnum";
import { ActorFight } from "./ActorFight";

beforeEach(() => {
  useManualClock();
  AniMgr.reset();
});

describe("the actor base", () => {
  it("answers the data object's kind and id, none without one", () => {
    const made = new ActorFight();
    expect([made.type, made.getID(), made.aniPath]).toEqual([0, 0, ""]);
    // The second argument is the id: 41 comes back both as the sprite's own id and as its owner's.
    // The owner name joins scene and map id with an underscore, 1000 and 2 giving "1000_2".
    const vo = new MonsterSpriteVO(3, 41);
    vo.scenceId = 1000;
    vo.mapId = 2;
    made.initActor(vo, DisplayMonster);
    expect([made.type, made.getID(), made.getOwnerID(), made.aniOwnerName]).toEqual([
      ESpriteType.Monster,
      41,
      41,
      "1000_2",
    ]);
    expect(made.display!.owner).toBe(made);
  });

  it("a bound display class wins over the one asked for; a live display of it is kept", () => {
    const made = new ActorFight();
    made.bindDisplay(DisplayPlayerNoSk);
    made.initActor(new ActorSpriteVO(1001), DisplayPlayer);
    const first = made.display!;
    expect(first).toBeInstanceOf(DisplayPlayerNoSk);
    // Asking for `DisplayPlayer` again must not rebuild anything, since the live display is
    // already of the bound class.
    made.initActor(new ActorSpriteVO(1001), DisplayPlayer);
    expect([made.display, first.destroyed]).toEqual([first, false]);
    made.bindDisplay(null);
    made.initActor(new ActorSpriteVO(1001), DisplayPlayer);
    expect(made.display).toBeInstanceOf(DisplayPlayer);
    // `toBeInstanceOf` accepts subclasses too, so this second check rules out that the formerly
    // bound class is still in use.
    expect(made.display).not.toBeInstanceOf(DisplayPlayerNoSk);
    expect(first.destroyed).toBe(true);
  });

  it("marks a changed position and shows numbers above the head", () => {
    const made = new ActorFight();
    made.initActor(new MonsterSpriteVO(1), DisplayMonster);
    // The sprite already stands at 0, 0, so this call changes nothing and must not set the mark.
    made.setPos(0, 0);
    expect(made.posChanged).toBe(false);
    made.setPos(100, 200);
    // The numbers appear 80 above the sprite's y of 200, hence 120, while x stays at 100.
    made.display!.initHitArea("-20#-80#40#80");
    expect([made.posChanged, made.hurtPosX, made.hurtPosY]).toEqual([true, 100, 120]);
  });

  it("the display follows the sprite until told to stop", () => {
    const made = new ActorFight();
    made.initActor(new ActorSpriteVO(1001), DisplayPlayer);
    made.setPos(10, 10);
    made.update();
    made.displayUpdate = false;
    made.setPos(50, 50);
    made.update();
    expect([made.display!.x, made.display!.y]).toEqual([10, 10]);
  });

  it("a display made anew while the sprite stands still is placed at the sprite on the next step", () => {
    const made = new ActorFight();
    made.initActor(new ActorSpriteVO(1001), DisplayPlayer);
    made.setPos(30, 40);
    made.update();
    const first = made.display!;
    // A different class replaces the display although the sprite has not moved, so the step cannot
    // rely on a changed position alone to place the new one.
    made.initActor(new ActorSpriteVO(1001), DisplayMonster);
    expect(made.display).not.toBe(first);
    made.update();
    expect([made.display!.x, made.display!.y]).toEqual([30, 40]);
    made.displayUpdate = false;
    made.setPos(50, 60);
    made.update();
    // No `setPos` follows the switch back on, so the step itself must catch up with the move to
    // 50, 60 made meanwhile.
    made.displayUpdate = true;
    made.update();
    expect([made.display!.x, made.display!.y]).toEqual([50, 60]);
  });

  it("is in an instance exactly when its context carries an instance kind", () => {
    const made = new ActorFight();
    expect(made.isFb).toBe(false);
    made.context = new SpriteContext();
    expect(made.isFb).toBe(false);
    made.context.insType = EInsType.Tower;
    expect(made.isFb).toBe(true);
  });

  it("recycling ends every state and drops data, display and position", () => {
    const made = new ActorFight();
    made.initActor(new MonsterSpriteVO(1), DisplayMonster);
    // Kept aside because `made.display` is null after recycling, and the old object must be shown
    // to be destroyed.
    const display = made.display!;
    made.setPos(5, 5);
    made.changeState(EActorState.Skill, { existTime: 900, subAct: 2 });
    // A timed state runs beside the action state set above, so recycling has to end both kinds.
    made.addTimeState(EActorState.Frozen, 0, 1000, null);
    made.onRecycle();
    expect([made.state, made.isExistTime(EActorState.Frozen), made.vo, made.display]).toEqual([
      EActorState.None,
      false,
      null,
      null,
    ]);
    expect([display.destroyed, made.x, made.y, made.posChanged]).toEqual([true, 0, 0, false]);
  });
});
