// The mount and pet models against the local game server: the login data,
// the tables' rules, the requests with their notifications and the rider
// changes raised to the scene, and the pet badges.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { AppFacade } from "../../src/framework/AppFacade";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemVO } from "../../src/model/item/ItemVO";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { MountProxy } from "../../src/model/mount/MountProxy";
import { MountRefMgr } from "../../src/model/mount/MountRefMgr";
import { PetProxy } from "../../src/model/pet/PetProxy";
import { PetRefMgr } from "../../src/model/pet/PetRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetGenerals } from "../../server/handlers/generals";
import { forgetBags } from "../../server/handlers/items";
import { forgetMounts } from "../../server/handlers/mount";
import { forgetPets } from "../../server/handlers/pet";
import type { PlayerHarness } from "./playerKit";
import { MOUNT_PET_TABLES } from "./mountPetKit";
import { usePlayerSession } from "./playerKit";

/**
 * The requests' answers and the two names raised for the scene and the views are recorded
 * together. The tests tell them apart by the kind they pass to `notesOf`.
 */
const WATCHED = [
  CmdCode.MountActive,
  CmdCode.MountLevelUp,
  CmdCode.MountStageUp,
  CmdCode.MountActiveReward,
  CmdCode.MountUp,
  CmdCode.MountDown,
  CmdCode.PetStageUp,
  CmdCode.PetSetAppear,
  NotifyName.MapActorMountChange,
  NotifyName.PetSetAppear,
];

let server: GameServer;
let h: PlayerHarness;
let mounts: MountProxy;
let pets: PetProxy;
let items: ItemProxy;
/** The general id lists raised for the scene (the dispatcher spreads a list into arguments). */
let riderEvents: number[][];

usePlayerSession((made) => ({ server, h } = made));

// Restores the spies the pool test puts on ItemFactory and ItemVO, so the other tests run on the
// real ones.
afterEach(() => void vi.restoreAllMocks());
beforeEach(async () => {
  await h.reset(WATCHED, MOUNT_PET_TABLES);
  for (const reset of [GeneralRefMgr, ItemRefMgr, ItemFactory, MountRefMgr, PetRefMgr]) reset.reset();
  // The server's records are forgotten before the logins below. Several tests spend items or move
  // riders, and the next test counts from the sample stock again.
  for (const forget of [forgetGenerals, forgetBags, forgetMounts, forgetPets]) forget(server);
  const generals = h.register(new GeneralProxy());
  items = h.register(new ItemProxy());
  mounts = h.register(new MountProxy());
  pets = h.register(new PetProxy());
  // Generals and items log in before mounts and pets, so the owners and the stock are already held
  // when the mount and pet answers are taken in.
  for (const proxy of [generals, items, mounts, pets]) {
    // Wrapping and flattening brings the three shapes to one list: nothing becomes an empty list,
    // a single entry a list of one, and a list stays as it is.
    for (const init of [proxy.getInitReqFns() ?? []].flat()) init.fn(await h.client.send(init.cmdCode));
  }
  // The list starts and the listener is added after the logins, so rider changes raised while the
  // login data is taken in are not counted against a test.
  riderEvents = [];
  AppFacade.dsp.on(NotifyName.MapActorMountChange, null, (...ids: number[]) => void riderEvents.push(ids));
});

/**
 * The bodies recorded under a name as events, leaving out notifications of the same name.
 */
const events = (name: string) => h.notesOf(name, "event").map((note) => note.body);

describe("mount tables", () => {
  // The cost stands in the row of the level being reached. In grade 3 it is the level rounded up
  // to an even number: levels 1 and 2 cost 2, levels 3 and 4 cost 4, level 200 costs 200. At level
  // 3 the grades 3, 4 and 5 cost 4, 8 and 12.
  test.each([
    [3, 1, 2],
    [3, 2, 2],
    [3, 3, 4],
    [3, 4, 4],
    [3, 199, 200],
    [3, 200, 200],
    [4, 3, 8],
    [5, 3, 12],
  ])("grade %i reaches level %i for %i mount experience", (order, level, count) => {
    expect(MountRefMgr.it.getLevelRef(order, level)?.cost).toBe(`1_1009_${count}`);
  });

  test("no level row past 200", () => {
    expect(MountRefMgr.it.getLevelRef(3, 201)).toBeUndefined();
  });

  // Ten stages share one `stageLv`: stages 1 to 10 have 1, stage 11 has 2, and stage 251 has 1 +
  // 250 / 10 = 26. Each case names just the fields it checks, and `toMatchObject` ignores the rest
  // of the row.
  test.each([
    { stage: 1, startExp: 0, endExp: 199, stageLv: 1 },
    { stage: 2, startExp: 200, endExp: 409, stageLv: 1 },
    { stage: 10, startExp: 2160, stageLv: 1 },
    { stage: 11, stageLv: 2 },
    { stage: 251, startExp: 361250, stageLv: 26, star: 2 },
    { stage: 100, star: 1 },
    { stage: 99, star: 0 },
  ])("rein stage $stage", ({ stage, ...fields }) => {
    expect(MountRefMgr.it.getStageRef(stage)).toMatchObject(fields);
  });

  // Both ends of a stage belong to it. Stage 2 runs from 200 to 409, so 199 is still stage 1 and
  // 410 is already stage 3.
  test.each([
    [0, 1],
    [199, 1],
    [200, 2],
    [409, 2],
    [410, 3],
    [361250, 251],
  ])("rein experience %i is in stage %i", (exp, stage) => {
    expect(MountRefMgr.it.getStageByExp(exp)).toBe(stage);
  });

  test("the book lists every mount of its groups once", () => {
    // The default sort compares numbers as text, which gives the right order here because all the
    // ids have seven digits.
    expect(MountRefMgr.it.getAllBookIds().sort()).toEqual([
      3000001, 3000002, 3000003, 3000004, 3000005, 3000006,
    ]);
  });
});

describe("mount model", () => {
  test("the login gives the records, the riders and the rein", () => {
    expect(mounts.getGeneralMount(1001)?.refId).toBe(3000002);
    expect(mounts.getGeneralMount(1003)).toBeUndefined();
    expect(mounts.getMountVO(3000005)).toBeUndefined();
    expect(mounts.isReward(3000002)).toBe(true);
    expect(mounts.isReward(3000001)).toBe(false);
    expect(mounts.getMountStage()).toBe(2);
    // The sample rein holds 350 experience, inside stage 2, and stage 3 starts at 410, so 60 are
    // still needed.
    expect(mounts.getStageNeedExp()).toBe(410 - 350);
  });

  test("the top level has no next row and the server refuses a level up", async () => {
    const top = mounts.getMountVO(3000004)!;
    expect(top.getNextLevelRef()).toBeUndefined();
    expect(top.getNextStarRef()).toBeUndefined();
    await expect(mounts.sendMountLevelUp(3000004)).rejects.toBeDefined();
    expect(top.level).toBe(200);
  });

  test("a level up pays the cost of the level reached", async () => {
    // The record is fetched once and changed in place by the answer, so the same object shows the
    // new level and power afterwards.
    const mount = mounts.getMountVO(3000001)!;
    const power = mount.getPower();
    await mounts.sendMountLevelUp(3000001);
    expect(mount.level).toBe(2);
    // Level 2 costs this mount 6 of item 1009, taken from a sample stock of 300.
    expect(items.getCount(1009)).toBe(300 - 6);
    expect(mount.getPower()).toBeGreaterThan(power);
    expect(h.notesOf(CmdCode.MountLevelUp)).toHaveLength(1);
  });

  test("a book group counts only with all its mounts owned", async () => {
    const [small, five] = MountRefMgr.it.getBookGroupRefs();
    expect(mounts.isBookGroupComplete(small!)).toBe(false);
    // Mount 3000003 is the last one the small group lacks, and it counts for the larger group too,
    // which then stands at 4 of 5 and stays incomplete. A newly activated mount starts at level 1
    // and star 1, with `generalId` 0 for no rider.
    await mounts.sendMountActive(3000003);
    expect(mounts.getMountVO(3000003)).toMatchObject({ level: 1, star: 1, generalId: 0 });
    expect(mounts.isBookGroupComplete(small!)).toBe(true);
    expect(mounts.getBookGroupOwned(five!)).toEqual({ owned: 4, total: 5 });
    expect(mounts.isBookGroupComplete(five!)).toBe(false);
  });

  test("the book reward is claimed once", async () => {
    await mounts.sendMountActiveReward(3000001);
    expect(mounts.isReward(3000001)).toBe(true);
    expect(h.notesOf(CmdCode.MountActiveReward)).toHaveLength(1);
    await expect(mounts.sendMountActiveReward(3000001)).rejects.toBeDefined();
  });

  test("feeding the rein raises its stage", async () => {
    await mounts.sendMountStageUp(1007, 1);
    // One feed can pass more than one stage: the rein goes from 2 straight to 4.
    expect(mounts.getMountStage()).toBe(4);
    expect(items.getCount(1007)).toBe(3);
  });

  // `riders` is the whole map expected afterwards, and a general left out of it must ride nothing.
  // `changed` lists the generals the scene has to redraw. Taking 3000002 from general 1001 for
  // 1003 names both, since one loses a mount and the other gains it. Changing over names just the
  // rider.
  test.each([
    {
      what: "riding a free mount",
      act: (m: MountProxy) => m.sendMountUp(1003, 3000001),
      riders: { 1001: 3000002, 1002: 3000004, 1003: 3000001 },
      changed: [1003],
      note: CmdCode.MountUp,
    },
    {
      what: "changing over to another mount",
      act: (m: MountProxy) => m.sendMountUp(1001, 3000001),
      riders: { 1001: 3000001, 1002: 3000004 },
      changed: [1001],
      note: CmdCode.MountUp,
    },
    {
      what: "taking a ridden mount from its rider",
      act: (m: MountProxy) => m.sendMountUp(1003, 3000002),
      riders: { 1002: 3000004, 1003: 3000002 },
      changed: [1001, 1003],
      note: CmdCode.MountUp,
    },
    {
      what: "dismounting",
      act: (m: MountProxy) => m.sendMountDown(1002),
      riders: { 1001: 3000002 },
      changed: [1002],
      note: CmdCode.MountDown,
    },
  ])("$what moves the riders and tells the scene", async ({ act, riders, changed, note }) => {
    await act(mounts);
    const now: Record<number, number> = {};
    for (const generalId of [1001, 1002, 1003, 1004]) {
      const mount = mounts.getGeneralMount(generalId);
      if (mount) now[generalId] = mount.refId;
    }
    expect(now).toEqual(riders);
    // No general may hold two mounts at once. Free mounts share `generalId` 0, so the filter
    // leaves them out, or two of them would look like one general on two mounts.
    for (const mount of mounts.getMountVOs()) {
      expect(
        mounts.getMountVOs().filter((m) => m.generalId > 0 && m.generalId === mount.generalId).length,
      ).toBeLessThanOrEqual(1);
    }
    // The comparison also fixes the number of events at one, so a swap must not be told in two
    // parts. The ids are copied and sorted because their order within the event does not matter.
    expect(riderEvents.map((ids) => [...ids].sort())).toEqual([changed]);
    expect(h.notesOf(note, "notification")).toHaveLength(1);
  });
});

describe("pet model", () => {
  test("the login gives the pets, the companion, the handbook and the slots", () => {
    const info = pets.getPetInfoVO();
    expect(info.getPetVO(1)?.stage).toBe(1);
    expect(info.getPetVO(3)).toBeUndefined();
    expect(info.getAppearId()).toBe(1);
    expect(info.hasBookGroupPetId(2)).toBe(true);
    expect(info.getBookStage()).toBe(2);
    expect(info.getPetSkillVO(1)?.skillId).toBe(7002);
  });

  // Exact stock is the edge case: having just enough must light the badge. Pet 3 is not owned, so
  // its badge stands for the activation, and pet 2 has no further stage to pay for.
  test.each([
    { what: "an exact stock for the next stage", petId: 1, red: true },
    { what: "the top stage", petId: 2, red: false },
    { what: "an exact stock for the activation", petId: 3, red: true },
    { what: "no stock", petId: 4, red: false },
  ])("$what: stage badge $red", ({ petId, red }) => {
    expect(pets.stageRed(petId)).toBe(red);
  });

  test("the badge check gives its pooled cost items back", () => {
    const taken: ItemVO[] = [];
    // The real method is bound before the spy takes its place. Calling `ItemFactory.it.key2Item`
    // inside the mock would call the mock again without end.
    const key2Item = ItemFactory.it.key2Item.bind(ItemFactory.it);
    vi.spyOn(ItemFactory.it, "key2Item").mockImplementation((key) => {
      const item = key2Item(key);
      if (item) taken.push(item);
      return item;
    });
    // This spy replaces nothing. It lets the real `recycleSelf` run and notes the item each call
    // was made on.
    const recycled = vi.spyOn(ItemVO.prototype, "recycleSelf");
    for (const id of [1, 3, 4]) pets.stageRed(id);
    expect(taken.length).toBeGreaterThan(0);
    // `contexts` holds the `this` of every call, so the items given back must match the items
    // taken in number and order. One item kept back or recycled twice would fail here.
    expect(recycled.mock.contexts).toEqual(taken);
  });

  test("the top stage has no next row; the presented row is the current one", () => {
    const top = pets.getPetInfoVO().getPetVO(2)!;
    expect(top.getNextPetStageRef()).toBeUndefined();
    // For pet 2 at the top, the presented row is its own stage 5. Pet 1 stands at stage 1 and is
    // presented with row 2, so callers must not read `getCurStageRef` as the stage reached.
    expect(top.getCurStageRef()?.stage).toBe(5);
    expect(pets.getPetInfoVO().getPetVO(1)!.getCurStageRef()?.stage).toBe(2);
  });

  test("a stage up pays and announces; the spent stock puts the badge out", async () => {
    await pets.sendPetStageUp(1);
    expect(pets.getPetInfoVO().getPetVO(1)?.stage).toBe(2);
    expect(items.getCount(1)).toBe(0);
    // The badge was lit by an exact stock. The stage up leaves none of item 1, so it goes out
    // without another request.
    expect(pets.stageRed(1)).toBe(false);
    expect(h.notesOf(CmdCode.PetStageUp)).toHaveLength(1);
  });

  test("choosing the companion tells the views and the scene", async () => {
    // Setting the login's companion may already have raised the event, so the test counts from
    // here.
    const before = events(NotifyName.PetSetAppear).length;
    await pets.sendPetSetAppear(2);
    expect(pets.getPetInfoVO().getAppearId()).toBe(2);
    expect(h.notesOf(CmdCode.PetSetAppear, "notification")).toHaveLength(1);
    expect(events(NotifyName.PetSetAppear)).toHaveLength(before + 1);
    // Zero is a valid choice and leaves no companion set.
    await pets.sendPetSetAppear(0);
    expect(pets.getPetInfoVO().getAppearId()).toBe(0);
  });

  // Skill 7001 is learnt but sits in no slot, so the count starts at 1. Setting it brings the
  // count to 0, and taking it out frees the slot and brings it back to 1.
  test("skill slots: a learnt skill set in no slot counts while an unlocked slot is empty", async () => {
    expect(pets.getPetSkillNumRed()).toBe(1);
    await pets.sendPetSkillUp(1, 7001, 2);
    expect(pets.getPetSkillNumRed()).toBe(0);
    await pets.sendPetSkillDown(2, 1);
    expect(pets.getPetSkillNumRed()).toBe(1);
  });
});
