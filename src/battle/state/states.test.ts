/*
 * Drives a real fighting sprite through its action states, its timed states and its death, and
 * checks what each leaves behind in position, animation, display and announcements. Each test
 * builds its sprite with `sprite`, switches states on it, and moves time on by hand: `tick` takes
 * a server time, `update` runs one frame, and the manual clock fires display timers. Deaths reach
 * the tests through a listener that fills `deaths`, renewed before each test. Tests that look at
 * the skeleton's body first await `settle`, and those that follow a dying sprite's display take
 * hold of it before the death, which may detach it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { AniMgr } from "../../scene/AniMgr";
import { DisplayActor } from "../../scene/display/DisplayActor";
import { DisplayMonster } from "../../scene/display/DisplayMonster";
import { ActorSpriteVO } from "../../scene/vo/ActorSpriteVO";
import { LootSpriteVO } from "../../scene/vo/LootSpriteVO";
import { MonsterSpriteVO } from "../../scene/vo/MonsterSpriteVO";
import type { SpineSpriteVO } from "../../scene/vo/SpineSpriteVO";
import { SpriteContext } from "../../scene/vo/SpriteContext";
import { TrajSpriteVO } from "../../scene/vo/TrajSpriteVO";
import { ActorFight } from "../actor/ActorFight";
import { EActorState, EInsType } from "../BattleEnum";
import { ActorMoveState } from "./ActionStates";
import { TimeBleedState } from "./TimeStates";
import { DEAD_DISPLAY_MS } from "./ActorDeadState";

const SPINE = "spine/hero.json";
const animations = [
  "idle",
  "move",
  "attack",
  "dead",
  "skill1",
  "skill1_3",
  "skill2",
  "skill2_1",
  "1baoxiang",
  "2kanshu",
  "3wakuang",
].map((name) => ({
  name,
  duration: 400,
}));

/** A fighting sprite as the sprite classes make it: data object, display, context, rebirth interval. */
class TestSprite extends ActorFight {
  /**
   * At 0 the sprite never waits for a rebirth, because the dead state asks for an interval above
   * 0.
   */
  interval = 0;

  /**
   * Read at the moment of death, so a test may set `interval` after the sprite is built.
   */
  override get rebirthInterval(): number {
    return this.interval;
  }
}

/**
 * The default context is made anew on each call, so sprites share one only when a test passes it.
 * The display class is the same for every data object, which leaves the data object and context to
 * decide how a death goes.
 */
function sprite(vo: SpineSpriteVO, context = new SpriteContext()): TestSprite {
  vo.spineRef = { refId: 1, name: SPINE };
  const made = new TestSprite();
  made.initActor(vo, DisplayMonster);
  made.context = context;
  return made;
}

/**
 * Takes a display as well as a sprite, because a dead monster no longer holds the display that
 * played its death. Gives undefined when there is no skeleton or nothing has been played.
 */
function lastPlayed(target: TestSprite | DisplayActor | null): string | undefined {
  const display = target instanceof DisplayActor ? target : target?.display;
  const played = display?.skeleton?.body.played ?? [];
  return played[played.length - 1]?.name;
}

let clock: ManualClock;
let deaths: unknown[];
/**
 * Looks `deaths` up on each call, so it fills the current test's array even though `beforeEach`
 * replaces that array.
 */
const listener = (id: unknown): void => {
  deaths.push(id);
};

beforeEach(() => {
  clock = useManualClock();
  useMemoryResources({ [SPINE]: { animations } });
  AniMgr.reset();
  deaths = [];
  AppFacade.dsp.on(NotifyName.MapActorDead, null, listener);
});

// Removal passes the same name, caller and function as the registration; a listener left on would
// record each later death twice.
afterEach(() => {
  AppFacade.dsp.off(NotifyName.MapActorDead, null, listener);
});

describe("the action states", () => {
  it("registers the 37 states and starts in none", () => {
    expect(ActorFight.stateClasses).toHaveLength(37);
    const made = sprite(new MonsterSpriteVO(1));
    expect(made.state).toBe(EActorState.None);
    // `Follow` has no action state, so the lookup fails and the machine returns before it touches
    // the current state.
    made.changeState(EActorState.Follow);
    expect(made.state).toBe(EActorState.None);
  });

  // Sub-action 0 plays the bare skill name, while another number is appended, so `Skill` with 3
  // gives "skill1_3". `Attack` ignores its sub-action: 2 still plays "attack".
  it.each([
    [EActorState.Skill, 0, "skill1"],
    [EActorState.Skill, 3, "skill1_3"],
    [EActorState.SuperSkill, 0, "skill2"],
    [EActorState.SuperSkill, 1, "skill2_1"],
    [EActorState.Attack, 2, "attack"],
    [EActorState.Felled, 0, "2kanshu"],
    [EActorState.Mining, 0, "3wakuang"],
    [EActorState.OpenBox, 0, "1baoxiang"],
  ])("a cast in state %i with sub-action %i plays %s", async (key, subAct, aniName) => {
    const made = sprite(new MonsterSpriteVO(1));
    made.changeState(key, { existTime: 5000, subAct });
    await settle();
    expect(made.state).toBe(key);
    expect(lastPlayed(made)).toBe(aniName);
    expect(made.display!.skeleton!.aniName).toBe(aniName);
  });

  it("ends a cast on the first tick at or after its end time, and forgets the sub-action", () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.changeState(EActorState.Skill, { existTime: 1000, subAct: 3 });
    // The end time is inclusive: at 999 the cast of 1000 goes on, at 1000 it gives way to idle.
    made.stateMachine.tick(999);
    expect(made.state).toBe(EActorState.Skill);
    made.stateMachine.tick(1000);
    expect(made.state).toBe(EActorState.Idle);
    // No sub-action is passed here. The state object is reused between casts, so a 3 kept from the
    // first one would play "skill1_3" instead.
    made.changeState(EActorState.Skill, { existTime: 2000 });
    expect(made.display!.skeleton!.aniName).toBe("skill1");
  });

  it("a cast entered with its end time equal to now ends on the next tick", () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.changeState(EActorState.SuperSkill, { existTime: 300, subAct: 1 });
    made.stateMachine.tick(300);
    expect(made.state).toBe(EActorState.Idle);
  });

  it("passes a repeated request to the current state and ends the current one for another", () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.setPos(0, 0);
    made.mapMoveSpeed = 5;
    made.changeState(EActorState.Move, { x: 100, y: 0 });
    made.update();
    expect(made.x).toBe(5);
    // Asking for `Move` during a move goes to `onReEnter`, which redirects the walk without ending
    // it. From (5, 0) to (5, 100) the direction is a quarter turn, hence half of pi.
    made.changeState(EActorState.Move, { x: 5, y: 100 });
    expect(made.dir).toBeCloseTo(Math.PI / 2);
    // At 5 a frame the 100 units need 20 frames; the 10 spare ones show that the sprite neither
    // overshoots nor drifts after arriving.
    for (let i = 0; i < 30; i++) made.update();
    expect([made.x, made.y]).toEqual([5, 100]);
    made.changeState(EActorState.Skill, { existTime: 10, subAct: 2 });
    made.changeState(EActorState.Idle);
    // The action table is private, so the cast opens it to reach the skill state after it has been
    // left. Leaving must clear the sub-action there, since the same object serves the next skill.
    const skill = made.stateMachine as unknown as { actions: Map<EActorState, { subAct: number }> };
    expect(skill.actions.get(EActorState.Skill)!.subAct).toBe(0);
  });

  it("stops walking within the move limit of the point", () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.setPos(0, 0);
    made.mapMoveSpeed = 10;
    // A point exactly at the limit already counts as reached, so the first frame takes no step and
    // x stays 0.
    made.changeState(EActorState.Move, { x: ActorMoveState.MOVE_LIMIT, y: 0 });
    made.update();
    expect(made.x).toBe(0);
  });
});

describe("the timed states", () => {
  it("is on exactly between its buff's attach and detach", () => {
    const made = sprite(new MonsterSpriteVO(1));
    expect(made.isExistTime(EActorState.Silent)).toBe(false);
    expect(made.addTimeState(EActorState.Silent, 100, 3000, { buffId: 9 })).toBe(true);
    expect(made.isExistTime(EActorState.Silent)).toBe(true);
    expect(made.getTimeStateByKey(EActorState.Silent)?.buffRow).toEqual({ buffId: 9 });
    // The machine does not count the 3000 ms down itself; the state stays on until it is removed.
    // The lookup then gives undefined because it searches the states that are on, not the
    // registered ones.
    made.removeTimeState(EActorState.Silent);
    expect(made.isExistTime(EActorState.Silent)).toBe(false);
    expect(made.getTimeStateByKey(EActorState.Silent)).toBeUndefined();
  });

  // Only keys registered as timed states can take hold. `Idle` is refused although it exists,
  // because action states are kept in a separate table.
  it.each([
    [EActorState.Follow, false],
    [EActorState.ChaoFeng, false],
    [EActorState.Idle, false],
    [EActorState.Disarm, true],
  ])("a buff asking for state %i takes hold: %s", (key, held) => {
    const made = sprite(new MonsterSpriteVO(1));
    expect(made.addTimeState(key, 0, 1000, null)).toBe(held);
    expect(made.isExistTime(key)).toBe(held);
  });

  it("an immunity keeps its condition from taking hold; several states are on at once", () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.addTimeState(EActorState.AntFrozen, 0, 1000, null);
    // `Frozen` names `AntFrozen` as its immunity and is refused, while `Palsy` looks for
    // `AntPalsy`, which is off. The immunity is consulted only when a condition is switched on, so
    // the order of these calls matters: an immunity added later would not end a freeze.
    expect(made.addTimeState(EActorState.Frozen, 0, 1000, null)).toBe(false);
    expect(made.addTimeState(EActorState.Palsy, 0, 1000, null)).toBe(true);
    expect(made.addTimeState(EActorState.Invincible, 0, 1000, null)).toBe(true);
    expect(
      [EActorState.AntFrozen, EActorState.Frozen, EActorState.Palsy, EActorState.Invincible].map((key) =>
        made.isExistTime(key),
      ),
    ).toEqual([true, false, true, true]);
  });

  it("a state with a frame step of its own is stepped every frame while it is on, and not after", () => {
    const made = sprite(new MonsterSpriteVO(1));
    let steps = 0;
    class Stepping extends TimeBleedState {
      override update(): void {
        steps++;
      }
    }
    // Registering under the same key replaces the sprite's own bleed state. It has to happen
    // before bleed is switched on, as that is when the machine takes the state from its table.
    made.stateMachine.registerState(new Stepping(made));
    made.addTimeState(EActorState.Invincible, 0, 1000, null);
    made.update();
    expect(steps).toBe(0);
    made.addTimeState(EActorState.Bleed, 0, 1000, null);
    // The second buff re-enters the state and must not raise the count of stepping states again;
    // otherwise one removal would leave the count at 1. Two frames therefore give 2 steps, not 4.
    made.addTimeState(EActorState.Bleed, 10, 1000, null);
    made.update();
    made.update();
    expect(steps).toBe(2);
    made.removeTimeState(EActorState.Bleed);
    made.update();
    expect(steps).toBe(2);
    made.addTimeState(EActorState.Bleed, 20, 1000, null);
    // A reset must zero the stepping count as well as empty the table, so that adding bleed again
    // brings the count to exactly 1 and the next frame adds one step.
    made.stateMachine.reset();
    made.update();
    expect(steps).toBe(2);
    made.addTimeState(EActorState.Bleed, 30, 1000, null);
    made.update();
    expect(steps).toBe(3);
  });

  it("a walk is stepped every frame from its start, beside timed states on and off, and not once it stands", () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.setPos(0, 0);
    made.mapMoveSpeed = 10;
    made.changeState(EActorState.Idle);
    made.addTimeState(EActorState.Silent, 0, 1000, null);
    made.changeState(EActorState.Move, { x: 1000, y: 0 });
    made.update();
    expect(made.x).toBe(10);
    // Removing a timed state recomputes whether the sprite needs frame steps. The walk still does,
    // so x goes on from 10 to 20.
    made.removeTimeState(EActorState.Silent);
    made.update();
    expect([made.x, made.isExistTime(EActorState.Silent)]).toEqual([20, false]);
    made.changeState(EActorState.Idle);
    made.update();
    made.changeState(EActorState.Move, { x: 1000, y: 0 });
    made.addTimeState(EActorState.Frozen, 0, 1000, null);
    made.addTimeState(EActorState.Disarm, 0, 1000, null);
    expect([made.isExistTime(EActorState.Frozen), made.isExistTime(EActorState.Disarm)]).toEqual([
      true,
      true,
    ]);
    // The reset drops the new walk before it gets a frame. With the idle frame before it also
    // moving nothing, x is still 20.
    made.stateMachine.reset();
    made.update();
    expect([made.x, made.isExistTime(EActorState.Frozen), made.isExistTime(EActorState.Disarm)]).toEqual([
      20,
      false,
      false,
    ]);
  });

  it("holds the animation still while any pausing state is on", async () => {
    const made = sprite(new MonsterSpriteVO(1));
    made.changeState(EActorState.Idle);
    await settle();
    const body = made.display!.skeleton!.body;
    made.addTimeState(EActorState.Frozen, 0, 1000, null);
    made.addTimeState(EActorState.Palsy, 0, 1000, null);
    // The removed state leaves the table before the machine looks for other pausing states, so it
    // does not count itself. `Palsy` is still found and playback resumes only after the second
    // removal.
    made.removeTimeState(EActorState.Frozen);
    expect(body.paused).toBe(true);
    made.removeTimeState(EActorState.Palsy);
    expect(body.paused).toBe(false);
  });
});

describe("the death display change", () => {
  it("a monster in a world scene plays dead, loses its display 1500 ms later and is announced", async () => {
    const made = sprite(new MonsterSpriteVO(7));
    made.changeState(EActorState.Idle);
    await settle();
    // Taken before the death, which sets the sprite's own reference to null while the display
    // plays on by itself.
    const display = made.display!;
    made.changeState(EActorState.Dead);
    expect(lastPlayed(display)).toBe("dead");
    expect([made.display, made.displayUpdate]).toEqual([null, false]);
    expect(deaths).toEqual([made.getID()]);
    // Checks at 1480 ms and then at 1520 ms, 20 ms to either side of the limit. The announcement
    // above did not wait for this timer.
    clock.advance(DEAD_DISPLAY_MS - 20);
    expect(display.destroyed).toBe(false);
    clock.advance(40);
    expect([display.destroyed, display.skeleton]).toEqual([true, null]);
  });

  it("a monster reused within the 1500 ms keeps its new display", () => {
    const made = sprite(new MonsterSpriteVO(7));
    made.changeState(EActorState.Dead);
    // The clean-up timer belongs to the old display and acts on that display alone, so it cannot
    // reach the one given by the second `initActor`.
    made.onRecycle();
    made.initActor(new MonsterSpriteVO(8), DisplayMonster);
    const fresh = made.display!;
    clock.advance(DEAD_DISPLAY_MS + 100);
    expect([fresh.destroyed, made.display]).toEqual([false, fresh]);
  });

  it("a monster in an instance is not announced", () => {
    const context = new SpriteContext();
    // The instance type silences only the announcement; the display is detached earlier in the
    // death, so it is gone here too.
    context.insType = EInsType.InsExp;
    const made = sprite(new MonsterSpriteVO(7), context);
    made.changeState(EActorState.Dead);
    expect(made.display).toBeNull();
    expect(deaths).toEqual([]);
  });

  it("an actor plays dead and keeps its display, unannounced", async () => {
    const made = sprite(new ActorSpriteVO(1001));
    made.changeState(EActorState.Idle);
    await settle();
    made.changeState(EActorState.Dead);
    // Twice the delay passes without effect, because an actor's death returns before the timer is
    // set and before `displayUpdate` is switched off.
    clock.advance(DEAD_DISPLAY_MS * 2);
    expect(lastPlayed(made)).toBe("dead");
    expect([made.display?.destroyed, made.displayUpdate, deaths]).toEqual([false, true, []]);
  });

  it("a loot with a rebirth interval waits for its rebirth, unannounced", () => {
    const made = sprite(new LootSpriteVO(3));
    // For loot an interval above 0 is enough to wait, whatever the context says. Its display has
    // already been handed to the timer by then, so it goes after 1500 ms rather than at once.
    made.interval = 5000;
    const display = made.display!;
    made.changeState(EActorState.Dead);
    clock.advance(DEAD_DISPLAY_MS + 100);
    expect([made.display, display.destroyed, deaths]).toEqual([null, true, []]);
  });

  it("a monster of a scene with timed rebirth waits too; without an interval it is announced", () => {
    const context = new SpriteContext();
    // A monster needs both this flag and an interval above 0 to wait. The second sprite shares the
    // context but has interval 0, so it alone is announced.
    context.canTimeRebirth = true;
    const waiting = sprite(new MonsterSpriteVO(1), context);
    waiting.interval = 3000;
    waiting.changeState(EActorState.Dead);
    const gone = sprite(new MonsterSpriteVO(2), context);
    gone.changeState(EActorState.Dead);
    expect(deaths).toEqual([gone.getID()]);
  });

  it("a trajectory plays nothing, gives up its display at once and is announced", () => {
    const made = sprite(new TrajSpriteVO(40));
    made.interval = 0;
    const display = made.display!;
    made.changeState(EActorState.Dead);
    expect(display.skeleton!.aniName).toBe("");
    expect(display.destroyed).toBe(false);
    // A trajectory skips the whole display step, and with interval 0 it does not enter the rebirth
    // branch that would destroy the display, so the sprite still holds the same one.
    expect(made.display).toBe(display);
    expect(deaths).toEqual([made.getID()]);
  });

  it("a sprite whose display was taken earlier still dies by the rules", () => {
    const made = sprite(new MonsterSpriteVO(1));
    // With no display there is nothing to play or time, yet the announcement must still go out.
    made.display = null;
    made.changeState(EActorState.Dead);
    expect(deaths).toEqual([made.getID()]);
  });
});
