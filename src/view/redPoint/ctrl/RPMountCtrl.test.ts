/*
 * Checks the list, rein and book badges of the mounts by running their checks directly and reading
 * the result back from RPMgr. Small tables replace the game's data, and the stock and mounts go
 * into real proxies registered afresh before each test. RPMountCtrl.it is shared by all tests, so
 * the badge state in RPMgr has to be cleared between them. A test fills the proxies first, then
 * calls onCheck, then looks at the paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { MountProxy } from "../../../model/mount/MountProxy";
import { MountRefMgr } from "../../../model/mount/MountRefMgr";
import type { net } from "../../../net/proto/net";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { MOUNT_GENERAL, MOUNT_LEVEL, MOUNT_STAR, RPMountCtrl, mountPath } from "./RPMountCtrl";

/**
 * These ids must match the rows in TABLES; a mount's id is also the id of the item that activates
 * it.
 */
const COIN = 901;
const REIN_ITEM = 902;
const REIN_ITEM2 = 903;
const M1 = 81;
const M2 = 82;

/**
 * A cost such as 1_901_5 is met by five of item 901. The level row asks for 5 coins and the star
 * row for 7, so one stock can pay for the first and not the second.
 */
const TABLES = {
  ItemRef: "refId,name\n901,coin\n902,rein\n903,rein2\n113,exp\n81,m1\n82,m2\n",
  GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,1\n1002,g2,1,2,1\n",
  // Grade 3 has levels 1 and 2 and stars 0 and 1; the mounts activate with their own item.
  MountRef:
    "refId,name,order,activeReward,cost,initLevel,initStar,skills,spineId,ridePos\n" +
    "81,m1,3,,1_81_1,1,0,,1,\n82,m2,3,,1_82_1,1,0,,1,\n",
  MountLevelRef: "refId,level,cost,attrs\n3,1,,\n3,2,1_901_5,\n",
  MountStarRef: "refId,star,cost,rate\n3,0,,0\n3,1,1_901_7,0\n",
  MountStageRef: "refId,name,icon,star,stageLv,startExp,endExp,attrs\n1,s1,1,0,1,0,100,\n",
  MountStageItemRef: "refId,exp\n902,10\n903,25\n",
  MountBookGroupRef: "refId,name,mountRefIds,attrs\n1,b,81#82,\n",
};

function hold(refId: number, count: number): void {
  ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));
}

/**
 * Fills the proxy with owned mounts; a mount of the table without a record takes the activation
 * branch of the check.
 */
function mounts(...records: net.CmdMountVO.$Properties[]): void {
  MountProxy.re!.setMounts(records);
}

const shown = (path: string) => RPMgr.isShow(path);
/**
 * Calls the check itself rather than its throttle, so the badges can be read on the next line.
 */
const list = () => RPMountCtrl.it.mountListFn.onCheck();

// The facade is emptied before the new proxies are registered, and the table managers are reset
// before TABLES is loaded; the other way round, the resets would undo the set-up.
beforeEach(async () => {
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [ItemRefMgr, ItemFactory, GeneralRefMgr, MountRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  for (const proxy of [new ItemProxy(), new GeneralProxy(), new MountProxy()])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("mount list badges", () => {
  // Level and star are tested separately against the same stock: 7 coins light both, although
  // paying for both would take 12. At level 2 and star 1 no next row exists, so even 99 coins
  // light nothing.
  it.each([
    { name: "next level and star both paid", level: 1, star: 0, held: 7, lit: [true, true] },
    { name: "only the level paid", level: 1, star: 0, held: 5, lit: [true, false] },
    { name: "nothing paid", level: 1, star: 0, held: 4, lit: [false, false] },
    {
      name: "no next level or star row, whatever the stock",
      level: 2,
      star: 1,
      held: 99,
      lit: [false, false],
    },
  ])("$name", ({ level, star, held, lit }) => {
    mounts({ refId: M1, level, star, generalId: 0 });
    hold(COIN, held);
    list();
    expect([shown(mountPath(M1, MOUNT_LEVEL)), shown(mountPath(M1, MOUNT_STAR))]).toEqual(lit);
    expect(shown(mountPath(M1, RPPathMgr.ComBtn))).toBe(false);
  });

  it.each([
    { name: "one line-up general rides nothing: every free owned mount", rides: [M2, 0], lit: [true, false] },
    { name: "every line-up general rides: none", rides: [M2, M1], lit: [false, false] },
  ])("General: $name", ({ rides, lit }) => {
    // Both generals are in the line-up. With rides[1] at 0 general 1002 has no mount, so the free
    // mount M1 lights while M2, already ridden by 1001, stays dark.
    GeneralProxy.re!.setGeneral([
      { generalId: 1001, level: 1, isSelect: true },
      { generalId: 1002, level: 1, isSelect: true },
    ]);
    mounts(
      { refId: M1, level: 2, star: 1, generalId: rides[1] ? 1002 : 0 },
      { refId: M2, level: 2, star: 1, generalId: 1001 },
    );
    list();
    expect([shown(mountPath(M1, MOUNT_GENERAL)), shown(mountPath(M2, MOUNT_GENERAL))]).toEqual(lit);
  });

  it("a mount not owned lights only its activation button, when its item is held", () => {
    // The second pass, with no item held, shows that a later check turns the lit button off again.
    for (const held of [1, 0]) {
      hold(M2, held);
      list();
      expect(shown(mountPath(M2, RPPathMgr.ComBtn))).toBe(held > 0);
      for (const segment of [MOUNT_LEVEL, MOUNT_STAR, MOUNT_GENERAL])
        expect(shown(mountPath(M2, segment))).toBe(false);
    }
  });

  it("an owned mount turns its activation badge off", () => {
    hold(M1, 1);
    list();
    expect(shown(mountPath(M1, RPPathMgr.ComBtn))).toBe(true);
    // The item is still in the bag here, so it is ownership alone that puts the badge out.
    mounts({ refId: M1, level: 2, star: 1 });
    list();
    expect(shown(mountPath(M1, RPPathMgr.ComBtn))).toBe(false);
  });
});

describe("rein badge", () => {
  // Stage 1 ends at 100, and the two items give 10 and 25 each. Two and one give 45, just what 55
  // misses, while 54 misses 46. At 100 nothing is missing, yet at least one item must be held for
  // the badge to light.
  it.each([
    { name: "the rein items exactly make up the missing experience", exp: 55, items: [2, 1], on: true },
    { name: "one short", exp: 54, items: [2, 1], on: false },
    { name: "more than enough", exp: 0, items: [0, 4], on: true },
    { name: "at the stage's end with nothing to feed", exp: 100, items: [0, 0], on: false },
    { name: "at the stage's end with an item to feed", exp: 100, items: [1, 0], on: true },
  ])("$name", ({ exp, items, on }) => {
    vi.spyOn(MountProxy.re!, "getMountStage").mockReturnValue(1);
    // The experience gained so far is itself an item count in the bag, which the check subtracts
    // from the stage's end.
    hold(EItemRefId.MountReinExp, exp);
    hold(REIN_ITEM, items[0]!);
    hold(REIN_ITEM2, items[1]!);
    RPMountCtrl.it.mountReinFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.MountRein))).toBe(on);
  });

  it("is off without a stage row", () => {
    // The table has no stage 9, so the badge stays off even with items worth 2475 experience.
    vi.spyOn(MountProxy.re!, "getMountStage").mockReturnValue(9);
    hold(REIN_ITEM2, 99);
    RPMountCtrl.it.mountReinFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.MountRein))).toBe(false);
  });
});

describe("mount book badge", () => {
  // Both mounts belong to the one book group, but a mount without a record is skipped, so M2 never
  // lights the badge here.
  it.each([
    { name: "an owned mount with its reward unclaimed", records: [{ refId: M1, isReward: false }], on: true },
    { name: "every owned mount claimed", records: [{ refId: M1, isReward: true }], on: false },
    { name: "nothing owned", records: [], on: false },
  ])("$name", ({ records, on }) => {
    mounts(...records);
    RPMountCtrl.it.mountBookFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.MountBook))).toBe(on);
  });
});
