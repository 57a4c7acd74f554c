/*
 * Checks how GeneralProxy merges server records, picks the strongest general and takes the login
 * list, and how GeneralVO keeps attributes. Each test starts with a fresh proxy over small fixture
 * tables and calls methods directly, so no request is sent. Merges add to one store of generals,
 * from which the line-up and the speed factor are read.
 */
import { beforeEach, expect, test } from "vitest";
import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { PetRefMgr } from "../pet/PetRefMgr";
import { GeneralProxy } from "./GeneralProxy";
import { GeneralRefMgr } from "./GeneralRefMgr";
import { GeneralVO } from "./GeneralVO";

let proxy: GeneralProxy;

beforeEach(async () => {
  await loadedRefMgr({
    AttrRef: "refId,attr,name,percent,rate,show\n1,attack,a,0,0,1\n3,speedRate,s,1,100,2\n36,power,p,0,0,1\n",
    GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,5001\n1002,g2,2,3,5002\n",
    GeneralSkinRef: "refId,skinId,generalId,name,ani\n1,100101,1001,s1,5101\n2,100201,1002,s2,\n",
    GeneralFightRef: "refId,type,need\n1,1,\n2,1,x\n3,2,y\n",
    PetRef: "refId,name,spineId\n1,p,6001\n",
  });
  AttrRefMgr.reset();
  AppFacade.reset();
  proxy = new GeneralProxy();
  AppFacade.it.registerProxy(proxy);
});

const power = (value: number) => [{ key: "power", doubleValue: value }];

test("a merge updates known generals in place, adds new ones in order and follows the first one's speed", () => {
  proxy.setGeneral([{ generalId: 1002, isSelect: true, attrs: [{ key: "speedRate", doubleValue: 250 }] }]);
  const first = proxy.getGeneral(1002);
  // The second merge names 1001 first, yet 1002 stays ahead because the store keeps the order of
  // first arrival.
  proxy.setGeneral([
    { generalId: 1001, isSelect: false },
    { generalId: 1002, level: 9 },
  ]);
  expect(proxy.getGeneral(1002)).toBe(first);
  expect(first?.level).toBe(9);
  expect(proxy.getAllGeneral().map((g) => g.generalId)).toEqual([1002, 1001]);
  // speedRate 250 gives 1 + 250 / 10000 = 1.025. The second record of 1002 had no attributes, so
  // the value from the first merge must survive.
  expect(proxy.mySpeedRate).toBeCloseTo(1.025);
  expect(proxy.getGenerals().map((g) => g.generalId)).toEqual([1002]);
  expect(proxy.getGenerals(false).map((g) => g.generalId)).toEqual([1001]);
});

// Only a strictly higher power replaces the best so far, starting from 0, so 500 against 500 keeps
// 1001. General 1003 has 9999 but is outside the line-up.
test.each([
  { powers: [0, 0], strongest: null },
  { powers: [300, 500], strongest: 1002 },
  { powers: [500, 500], strongest: 1001 },
])("the strongest of the line-up with powers $powers is $strongest", ({ powers, strongest }) => {
  proxy.setGeneral([
    { generalId: 1001, isSelect: true, attrs: power(powers[0]!) },
    { generalId: 1002, isSelect: true, attrs: power(powers[1]!) },
    { generalId: 1003, isSelect: false, attrs: power(9999) },
  ]);
  expect(proxy.getStrongest()?.generalId ?? null).toBe(strongest);
});

test("attributes are kept by row id: rates exact, whole numbers floored, unknown keys dropped", () => {
  const general = GeneralVO.create({
    generalId: 1001,
    attrs: [
      { key: "attack", doubleValue: 12.9 },
      { key: "3", doubleValue: 12.5 },
      { key: "nonsense", doubleValue: 1 },
      { key: "power", value: 40 },
    ],
  });
  // 12.9 is floored to 12 for attack, while row 3 is a rate and keeps 12.5; its key came as the
  // row id in text, not as a name.
  expect(general.getAttrValue(1)).toBe(12);
  expect(general.getAttrValue(3)).toBe(12.5);
  expect(general.getPower()).toBe(40);
  expect(general.getRef()?.generalName).toBe("g1");
  expect(general.getTypeSkin()).toBe("ui/gg/gg_05_01.png");
  expect(new GeneralVO(5).isSkip).toBe(true);
});

test("the general list answer fills the generals and the pet; logout empties the generals, the next list sets the pet", () => {
  proxy.getInitReqFns()[0]!.fn({ generals: [{ generalId: 1001 }], petId: 1 });
  expect(proxy.getAllGeneral()).toHaveLength(1);
  expect(PetRefMgr.it.getPetRef(proxy.petId)?.spineId).toBe(6001);
  proxy.clear();
  expect(proxy.getAllGeneral()).toHaveLength(0);
  // clear leaves petId as it was, so it takes the next list's petId of 0 to remove the pet.
  proxy.getInitReqFns()[0]!.fn({ generals: [], petId: 0 });
  expect(proxy.petId).toBe(0);
});

test("the fighting slots are the rows of kind 1", () => {
  expect(GeneralRefMgr.it.getGeneralFightRefs().map((r) => r.refId)).toEqual([1, 2]);
});
