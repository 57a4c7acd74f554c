/*
 * Drives the displays through `ActorFight` objects that `sprite` or a test builds with
 * `initActor`, then checks what `update`, `play` and the component calls leave on the display and
 * its skeleton. Files come from memory and loading is asynchronous, so a test waits on `settle`
 * before it reads a loaded animation, and only then moves the manual clock to reach an animation's
 * end. The resources, `AniMgr`, the table managers and the static `DisplayActor.shieldTest` are
 * shared between tests, so hooks or the tests themselves set them anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { ActorFight } from "../../battle/actor/ActorFight";
import { EActorState, EDisplayComType } from "../../battle/BattleEnum";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Handler } from "../../engine/Handler";
import { Point } from "../../engine/geom/Point";
import { Sprite } from "../../engine/Sprite";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { AniMgr } from "../AniMgr";
import { SpineStyleRefMgr } from "../SpineStyleRefMgr";
import { ActorSpriteVO } from "../vo/ActorSpriteVO";
import { MonsterSpriteVO } from "../vo/MonsterSpriteVO";
import { DisplayActor } from "./DisplayActor";
import { DisplayComponent } from "./DisplayComponent";
import { DisplayMonster } from "./DisplayMonster";
import { DisplayPlayer } from "./DisplayPlayer";
import { DisplayPlayerNoSk, SHADOW_SKIN } from "./DisplayPlayerNoSk";
import { MapSpriteSke } from "./MapSpriteSke";

const SPINE = "spine/hero.json";
const MOUNT = "spine/horse.json";

/**
 * Builds an actor from monster data whose style row is set by hand, so no table has to be loaded
 * for it. The `battleScale` of 0.8 is the base that the scale test multiplies.
 */
function sprite(display: new () => DisplayActor = DisplayMonster): ActorFight {
  const vo = new MonsterSpriteVO(1);
  vo.spineRef = { refId: 1, name: SPINE, battleScale: 0.8 };
  const made = new ActorFight();
  made.initActor(vo, display);
  return made;
}

let clock: ManualClock;

beforeEach(() => {
  clock = useManualClock();
  useMemoryResources({
    [SPINE]: {
      animations: [
        { name: "idle", duration: 500 },
        { name: "zuoqi", duration: 500 },
      ],
    },
    [MOUNT]: {
      animations: [
        { name: "idle", duration: 500 },
        { name: "move", duration: 500 },
      ],
    },
  });
  // `MapSpriteSke` loads through the one shared `AniMgr.it`, so the manager starts over for each
  // test along with the resources.
  AniMgr.reset();
});

afterEach(() => {
  // The test function is static and would otherwise go on deciding the alpha of sprites in later
  // tests.
  DisplayActor.shieldTest = () => false;
});

describe("hit area and points", () => {
  // The size reads as x#y#width#height from the foot point, and a fifth number is ignored. The
  // head takes the area's y and the body half of it: -150 gives -75, not the rectangle's middle,
  // which would be -150 + 155 / 2 = -72.5. With fewer than four numbers, an empty text or null
  // there is no area, and both points fall back to the foot.
  it.each([
    ["-60#-150#110#155", [-60, -150, 110, 155], { x: 0, y: -150 }, { x: 0, y: -75 }],
    ["-10#-40#20#40#99", [-10, -40, 20, 40], { x: 0, y: -40 }, { x: 0, y: -20 }],
    ["-60#-150#110", null, { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["", null, { x: 0, y: 0 }, { x: 0, y: 0 }],
    [null, null, { x: 0, y: 0 }, { x: 0, y: 0 }],
  ])("collision size %j gives area %j, head %j, body %j", (size, area, head, body) => {
    const display = sprite().display!;
    display.initHitArea(size);
    const rect = display.hitRect;
    expect(rect ? [rect.x, rect.y, rect.width, rect.height] : null).toEqual(area);
    expect([display.posHead, display.posBody, display.posFoot]).toEqual([head, body, { x: 0, y: 0 }]);
    expect([display.cfgWidth, display.cfgHeight]).toEqual(area ? [area[2], area[3]] : [0, 0]);
  });

  it("a stage point falls on the sprite only inside its hit area", () => {
    const made = sprite();
    const layer = new Sprite();
    made.addTo(layer);
    made.setPos(200, 300);
    made.update();
    // Without a hit area no point hits, not even this one, which counts two lines later once the
    // area is set.
    expect(made.checkClickPoint(new Point(200, 250))).toBe(false);
    made.display!.initHitArea("-60#-150#110#155");
    expect(made.checkClickPoint(new Point(200, 250))).toBe(true);
    // With the foot at y 300 this point lies 10 below it, while the area ends at -150 + 155 = 5.
    // The point at 250 lies 50 above the foot and so falls inside.
    expect(made.checkClickPoint(new Point(200, 310))).toBe(false);
  });
});

describe("facing", () => {
  // The two quarter turns are not alike: exactly π/2 still faces right, exactly -π/2 already faces
  // left, and -1.5, just short of it, faces right. A full turn of 2π must count as 0.
  it.each([
    [0, 1],
    [Math.PI / 2, 1],
    [-Math.PI / 2, -1],
    [Math.PI, -1],
    [-Math.PI, -1],
    [1.5, 1],
    [-1.5, 1],
    [2 * Math.PI, 1],
  ])("direction %f faces %i, and the buff layer turns with it", (dir, sign) => {
    const made = sprite();
    made.dir = dir;
    made.update();
    const display = made.display!;
    expect(Math.sign(display.skeleton!.scaleX)).toBe(sign);
    // Compared in full and not by sign, so the buff layer has to follow the skeleton's size as
    // well as its side.
    expect(display.buffCom.scaleX).toBe(display.skeleton!.scaleX);
  });

  it("does nothing once the skeleton is gone", () => {
    const display = sprite().display!;
    // Destroys the skeleton alone while its display lives on, so `updateDir` can't rely on the
    // skeleton still being usable.
    display.skeleton!.destroy();
    expect(() => display.updateDir()).not.toThrow();
  });
});

describe("shield transparency", () => {
  it("half transparent on translucent cells, opaque off them, tested only after a move", () => {
    const tests: [number, number][] = [];
    const shielded = new Set(["10,0"]);
    DisplayActor.shieldTest = (x, y) => {
      tests.push([x, y]);
      return shielded.has(`${x},${y}`);
    };
    const made = sprite();
    const ske = made.display!.skeleton!;
    made.update();
    made.setPos(10, 0);
    made.update();
    expect(ske.alpha).toBe(0.5);
    // No move since the last frame, so this update must add no entry: four updates leave three
    // tests.
    made.update();
    made.setPos(20, 0);
    made.update();
    expect(ske.alpha).toBe(1);
    expect(tests).toEqual([
      [0, 0],
      [10, 0],
      [20, 0],
    ]);
  });

  it("a skeleton that comes after the sprite stopped on a translucent cell turns half transparent at the next frame", () => {
    DisplayActor.shieldTest = (x) => x === 10;
    const made = sprite();
    const display = made.display!;
    const ske = display.skeleton!;
    display.skeleton = null;
    made.setPos(10, 0);
    // The sprite arrives and stops while there is no skeleton to dim. The later update brings no
    // move, so the result can't depend on a new step onto the cell.
    made.update();
    made.update();
    display.skeleton = ske;
    made.update();
    expect(ske.alpha).toBe(0.5);
  });

  it("a skeleton made fully transparent stays invisible on and off translucent cells", () => {
    DisplayActor.shieldTest = (x) => x === 10;
    const made = sprite();
    const ske = made.display!.skeleton!;
    ske.alpha = 0;
    // Enters, leaves and enters the translucent cell again, since either change could overwrite
    // the alpha of 0 with 0.5 or 1.
    for (const x of [10, 20, 10]) {
      made.setPos(x, 0);
      made.update();
      expect(ske.alpha).toBe(0);
    }
  });
});

describe("the display family", () => {
  it("plays the owner's file, or nothing without owner, with a recycled owner or no file", async () => {
    const made = sprite();
    const display = made.display!;
    display.play("idle", true);
    await settle();
    expect(display.skeleton!.body.currentAnimation).toBe("idle");
    const bare = new DisplayMonster();
    bare.play("idle", true);
    // The name is still empty because `aniPlay`, which sets it before any loading, was never
    // reached.
    expect(bare.skeleton!.aniName).toBe("");
    // Dropping the style row makes the data look one up by `refId`, and 999 has none, so there is
    // no file to play and the earlier "idle" stays.
    made.vo!.spineRef = null;
    made.vo!.refId = 999;
    display.play("move", true);
    expect(display.skeleton!.aniName).toBe("idle");
    made.isRecycled = true;
    // The path is given here, so only the recycled owner can stop the play. Had it gone through,
    // `aniLoop` would have turned false.
    display.play("idle", false, null, SPINE);
    expect(display.skeleton!.aniLoop).toBe(true);
  });

  it("an actor's display plays at rate 1.2 with its own hit-point bar skin", () => {
    const display = sprite(DisplayPlayer).display as DisplayPlayer;
    expect(display.skeleton!.playRate).toBe(1.2);
    expect(display.getHpSkin()).toBe("ui/gg/jdt_12_01.png");
  });

  it("the hit-point bar appears with the first change of health and fills to the rate", () => {
    const display = sprite().display!;
    // The area is set after the bar was made, which works because the bar asks for the head's
    // height at each update. Its y becomes -150 - 12 - 8 = -170.
    display.initHitArea("-60#-150#110#155");
    const com = display.getCom(EDisplayComType.PrgHp) as unknown as {
      bar: { visible: boolean; value: number; y: number };
    };
    expect(com.bar.visible).toBe(false);
    display.updateHpCom(0.25);
    expect([com.bar.visible, com.bar.value]).toEqual([true, 0.25]);
    expect(com.bar.y).toBeLessThan(-150);
  });

  it("without skeleton a shadow stands at the foot and a waiting handler runs at once", () => {
    const made = sprite(DisplayPlayerNoSk);
    const display = made.display as DisplayPlayerNoSk;
    expect([display.skeleton, display.shadow!.skin]).toEqual([null, SHADOW_SKIN]);
    // The shadow is placed again when its image reports loading, as its size is known only then:
    // 40 by 20 gives x -40 / 2 = -20 and y -20.
    display.shadow!.size(40, 20);
    display.shadow!.event("loaded");
    expect([display.shadow!.x, display.shadow!.y]).toEqual([-20, -20]);
    let ran = 0;
    display.play(
      "attack",
      false,
      Handler.create(null, () => ran++),
    );
    expect(ran).toBe(1);
    // Kept beforehand because `clear` sets the display's own reference to null.
    const shadow = display.shadow!;
    display.clear();
    expect(shadow.destroyed).toBe(true);
  });

  it("files components by their kind; another object needs a kind", () => {
    const display = new DisplayActor();
    const drawn: unknown[] = [];
    class BuffBar extends DisplayComponent {
      updateCom(data?: unknown): void {
        drawn.push(data);
      }
      destroyCom(): void {
        drawn.push("gone");
      }
    }
    display.addActorCom(() => new BuffBar(EDisplayComType.PrgBuff));
    // A `DisplayComponent` carries its kind in `comType`; a plain sprite has none, so adding it
    // without the second argument throws.
    expect(() => display.addActorCom(() => new Sprite())).toThrow("必须设置类型！！");
    const label = new Sprite();
    display.addActorCom(() => label, EDisplayComType.PrgHp);
    display.updateCom(EDisplayComType.PrgBuff, 3);
    display.updateCom(EDisplayComType.PrgHp, 4);
    display.updateAllCom();
    display.clear();
    // The 3 comes from the update by kind, the undefined from `updateAllCom`, which passes no
    // data, and "gone" from `clear`. The plain sprite takes its updates without an error and is
    // destroyed too.
    expect(drawn).toEqual([3, undefined, "gone"]);
    expect([label.destroyed, display.getCom(EDisplayComType.PrgBuff)]).toEqual([true, undefined]);
  });

  it("scales to the style's scene scale times the factor", () => {
    const display = sprite().display!;
    display.setActorScale(2);
    // 0.8 from the style times the factor 2 gives 1.6 on both axes.
    expect([display.scaleX, display.scaleY]).toEqual([1.6, 1.6]);
  });
});

describe("the map skeleton", () => {
  it("runs the completion handler of a play once, and again for a replay", async () => {
    const ske = new MapSpriteSke();
    let done = 0;
    const handler = new Handler(null, () => done++);
    ske.aniPlay(SPINE, "idle", false, handler);
    await settle();
    // 600 runs past the 500 of "idle". The second play needs no `settle`, as the file is already
    // loaded and starts at once; it counts as a new play, so its end runs the handler again.
    clock.advance(600);
    expect(done).toBe(1);
    ske.aniPlay(SPINE, "idle", false, handler);
    clock.advance(600);
    expect(done).toBe(2);
  });

  it("draws the mount of the owner's mount id beneath a rider in the riding pose", async () => {
    await loadedRefMgr({
      MountRef: "refId,spineId,ridePos\n9,801,0.8_4_-30\n",
      SpineStyleRef: `refId,name\n801,${MOUNT}\n`,
    });
    // The managers are reset after the tables are loaded, so the lookups in `refreshMount` work
    // from these rows.
    MountRefMgr.reset();
    SpineStyleRefMgr.reset();
    const owner = { mountId: 9, aniOwnerName: "1000_1" };
    const ske = new MapSpriteSke();
    ske.owner = owner;
    ske.aniPlay(SPINE, "idle", true);
    // The rider's file is still loading, so this call only sets up the mount. The riding pose
    // starts when the load ends and `playBody` finds a mount.
    ske.refreshMount();
    await settle();
    const mount = ske.getChildAt(0) as Skeleton;
    expect([ske.isRiding, mount.url, mount.currentAnimation, ske.body.currentAnimation]).toEqual([
      true,
      MOUNT,
      "idle",
      "zuoqi",
    ]);
    // The row's `ridePos` "0.8_4_-30" splits into the rider's scale, x and y.
    expect([ske.body.scaleX, ske.body.x, ske.body.y]).toEqual([0.8, 4, -30]);
    owner.mountId = 0;
    // No wait is needed: the rider's file is loaded, so dismounting replays the requested "idle"
    // within the call and puts the body back at 0.
    ske.refreshMount();
    expect([ske.isRiding, mount.destroyed, ske.body.currentAnimation, ske.body.y]).toEqual([
      false,
      true,
      "idle",
      0,
    ]);
  });

  it("a file that cannot load does not hold back the handler", async () => {
    const ske = new MapSpriteSke();
    let done = 0;
    ske.aniPlay("spine/none.json", "idle", false, new Handler(null, () => done++));
    await settle();
    // A failed load counts as the end of the play, so the handler runs without the clock moving.
    expect(done).toBe(1);
  });
});

describe("actor data", () => {
  beforeEach(async () => {
    await loadedRefMgr({
      GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,5001\n",
      GeneralSkinRef: "refId,skinId,generalId,name,ani\n1,100101,1001,s1,5101\n2,100102,1001,s2,\n",
      GeneralFightRef: "refId,type,need\n1,1,\n",
      GeneralFootprintRef: "refId,ani,playTime,playInterval\n1,7001,800,300\n",
      SpineStyleRef: "refId,name,scale,battleScale\n5001,spine/g.json,1,0.9\n5101,spine/skin.json,1,\n",
    });
    GeneralRefMgr.reset();
    SpineStyleRefMgr.reset();
  });

  // An unknown skin (555) and one with an empty `ani` (100102) both fall back to the general's own
  // style 5001. That style shows `battleScale` 0.9 and not its `scale` of 1; style 5101 has no
  // `battleScale` and gives 1.
  it.each([
    [null, "spine/g.json", 0.9],
    [100101, "spine/skin.json", 1],
    [100102, "spine/g.json", 0.9],
    [555, "spine/g.json", 0.9],
  ])("skin %s shows %s at scale %f", (skinId, path, scale) => {
    const vo = new ActorSpriteVO(1001);
    vo.skinId = skinId;
    expect([vo.getAniPath(), vo.getScale()]).toEqual([path, scale]);
  });

  it("a changed skin shows once the style is set to none", () => {
    const vo = new ActorSpriteVO(1001);
    expect(vo.getAniPath()).toBe("spine/g.json");
    vo.skinId = 100101;
    // The first call keeps the style it found in `spineRef`, so a new `skinId` has no effect until
    // that field is cleared.
    expect(vo.getAniPath()).toBe("spine/g.json");
    vo.spineRef = null;
    expect(vo.getAniPath()).toBe("spine/skin.json");
  });

  it("gives each data object its own id unless one is given", () => {
    const a = new ActorSpriteVO(1001);
    const b = new ActorSpriteVO(1001, 0);
    expect(a.getID()).not.toBe(b.getID());
    expect(new ActorSpriteVO(1001, 77).getID()).toBe(77);
    expect([a.getScenceId(), a.getMapId(), a.getType()]).toEqual([-1, 0, 1]);
  });

  it("an actor keeps lying dead with its display until it stands up", () => {
    const made = new ActorFight();
    made.initActor(new ActorSpriteVO(1001), DisplayPlayer);
    made.changeState(EActorState.Dead);
    made.changeState(EActorState.Idle);
    // The display must outlive the dead state, because the same actor goes back to idle with it.
    expect([made.state, made.display?.destroyed]).toEqual([EActorState.Idle, false]);
  });
});
