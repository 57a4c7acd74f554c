import { beforeEach, expect, test } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { MountModelScript } from "./MountModelScript";

let proxy: GeneralProxy;

beforeEach(async () => {
  await loadedRefMgr({
    GeneralRef: "refId,generalName,type,color,ani\n1001,g1,1,2,5001\n1002,g2,2,3,5002\n",
    GeneralSkinRef: "refId,skinId,generalId,name,ani\n1,100101,1001,s1,5101\n2,100201,1002,s2,\n",
  });
  AppFacade.reset();
  proxy = new GeneralProxy();
  AppFacade.it.registerProxy(proxy);
});

test.each([
  { call: "own", skinWorn: 100101, args: [7, 1001], ani: 5101 },
  { call: "own", skinWorn: 0, args: [7, 1001], ani: 5001 },
  { call: "own", skinWorn: 0, args: [7], ani: 0 },
  { call: "other", skinWorn: 0, args: [7, 1001, 100101], ani: 5101 },
  { call: "other", skinWorn: 0, args: [7, 1002, 100201], ani: 5002 },
  { call: "other", skinWorn: 0, args: [7, 1002], ani: 5002 },
])("a mount's rider ($call, $args) is drawn with style $ani", ({ call, skinWorn, args, ani }) => {
  proxy.setGeneral([{ generalId: 1001, skinId: skinWorn }]);
  const script = new MountModelScript();
  script.transform = 2;
  if (call === "own") script.flush(args[0]!, args[1]);
  else script.flushOtherPlayer(args[0]!, args[1], args[2]);
  expect(script.mountId).toBe(7);
  expect(script.riderAni).toBe(ani);
});
