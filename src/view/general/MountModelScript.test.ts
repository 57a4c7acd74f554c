/*
 * Exercises the mount model against small in-memory tables: first the choice of the rider's style,
 * then the life and placement of the three skeletons. Each test starts from freshly loaded tables
 * and a newly registered general proxy, puts the script on a bare sprite, calls one of the two
 * flush methods and reads the public fields and `parts`. The expected numbers follow from the rows
 * loaded before each test, so changing a row means reworking them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { MountModelScript } from "./MountModelScript";

let proxy: GeneralProxy;

beforeEach(async () => {
  await loadedRefMgr({
    GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,5001\n1002,g2,2,3,5002\n",
    GeneralSkinRef:
      "refId,skinId,generalId,name,ani\n1,100101,1001,s1,5101\n2,100201,1002,s2,\n3,100301,1002,s3,5999\n",
    SpineStyleRef:
      "refId,name,scale,transform2:text\n" +
      "5001,general_1001,1,\n5002,general_1002,1,\n5101,skin_100101,1,\n" +
      "7,mount_a,1.25,-0.8_10_20\n8,mount_b,2,\n",
    AssetsRef:
      "refId,name:text,url:text\n1,mount_a,spine/pet/mount_a.json\n2,mount_b,spine/pet/mount_b.json\n",
    MountRef: "refId,name,order,spineId,ridePos:text\n7,a,3,7,0.5_-10_-40\n8,b,4,8,1_0_-30\n",
  });
  // The order matters: tables are loaded first, then the managers and the facade are reset, and
  // the new proxy is registered last, because `flush` finds the worn skin through it.
  for (const mgr of [GeneralRefMgr, MountRefMgr, SpineStyleRefMgr]) mgr.reset();
  AppFacade.reset();
  proxy = new GeneralProxy();
  AppFacade.it.registerProxy(proxy);
});

function scriptOn(): { node: Sprite; script: MountModelScript } {
  const node = new Sprite();
  const script = node.addComponent(MountModelScript);
  return { node, script };
}

// Skin 100201 has an empty `ani` and skin 100301 names style 5999, which has no row, so both fall
// back to general 1002's own 5002. Skin 100101 names 5101, which exists and wins over 5001.
test.each([
  { call: "own", skinWorn: 100101, args: [7, 1001], ani: 5101 },
  { call: "own", skinWorn: 0, args: [7, 1001], ani: 5001 },
  { call: "own", skinWorn: 0, args: [7], ani: 0 },
  { call: "other", skinWorn: 0, args: [7, 1001, 100101], ani: 5101 },
  { call: "other", skinWorn: 0, args: [7, 1002, 100201], ani: 5002 },
  { call: "other", skinWorn: 0, args: [7, 1002, 100301], ani: 5002 },
  { call: "other", skinWorn: 0, args: [7, 1002], ani: 5002 },
])("a mount's rider ($call, $args) is drawn with style $ani", ({ call, skinWorn, args, ani }) => {
  proxy.setGeneral([{ generalId: 1001, skinId: skinWorn }]);
  const { script } = scriptOn();
  script.transform = 2;
  if (call === "own") script.flush(args[0]!, args[1]);
  else script.flushOtherPlayer(args[0]!, args[1], args[2]);
  expect(script.mountId).toBe(7);
  expect(script.riderAni).toBe(ani);
});

describe("the skeletons", () => {
  test("no rider draws the two mount parts; a rider comes between them", () => {
    const { node, script } = scriptOn();
    script.flush(7);
    const { back, front } = script.parts;
    expect(node.numChildren).toBe(2);
    expect(script.parts.rider).toBeNull();
    script.flush(7, 1001);
    const { rider } = script.parts;
    expect(script.parts.back).toBe(back);
    // The rider is created after both mount parts, so its place at index 1 comes from its `zOrder`
    // and not from the order of adding.
    expect([0, 1, 2].map((i) => node.getChildAt(i))).toEqual([back, rider, front]);
    script.flush(7);
    expect(node.numChildren).toBe(2);
    expect(rider!.destroyed).toBe(true);
  });

  test("no mount after a ridden one lets the rider go with it", () => {
    const { script } = scriptOn();
    script.flush(7, 1001);
    const { rider } = script.parts;
    script.flush(0, 1001);
    expect([rider!.destroyed, script.parts.rider]).toEqual([true, null]);
  });

  test("a negative transform scale mirrors the mount and, through the back part, the rider and its offset", () => {
    const { script } = scriptOn();
    script.transform = 2;
    script.flush(7, 1001);
    const { back, rider, front } = script.parts;
    for (const part of [back!, front!]) {
      expect([part.scaleX, part.scaleY, part.x, part.y]).toEqual([-1, 1, 10, 20]);
    }
    // Style scale 1.25 times -0.8 gives the back part -1 by 1 at 10, 20. With `ridePos`
    // 0.5_-10_-40 the rider gets x = 10 + (-10 × -1) = 20 and y = 20 + (-40 × 1) = -20.
    expect([rider!.scaleX, rider!.scaleY, rider!.x, rider!.y]).toEqual([-0.5, 0.5, 20, -20]);
  });

  test("without a transform the mount takes the style's scale and keeps its place", () => {
    const { script } = scriptOn();
    script.flush(8, 1002);
    const { back, rider } = script.parts;
    expect([back!.scaleX, back!.scaleY, back!.x, back!.y]).toEqual([2, 2, 0, 0]);
    // Mount 8 has scale 2 and `ridePos` 1_0_-30, so y = 0 + (-30 × 2) = -60.
    expect([rider!.scaleX, rider!.x, rider!.y]).toEqual([2, 0, -60]);
  });

  test("another mount's file replaces the mount parts; removal frees all and clears the ids", () => {
    const { node, script } = scriptOn();
    script.transform = 2;
    script.flush(7, 1001);
    const first = script.parts.back!;
    script.flush(8, 1001);
    expect(first.destroyed).toBe(true);
    expect(script.parts.back).not.toBe(first);
    // Taken before the removal, since `onRemove` nulls the fields that the getter reads.
    const parts = Object.values(script.parts);
    script.onRemove();
    expect(parts.every((sk) => sk!.destroyed)).toBe(true);
    expect([script.mountId, script.generalId, script.transform]).toEqual([0, 0, null]);
    expect(node.numChildren).toBe(0);
  });
});
