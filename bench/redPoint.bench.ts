// Badges: the tree under show and hide of 10,000 bound paths five deep, and
// the dispatcher of a player with 200 generals and 2,000 items, every badge
// controller started: one item change of a base item routed with the checks it
// asks for run, and one re-check of every controller; and the twelve general
// checks over a crew of 200 generals with all their tables.
import { bench, describe } from "vitest";
import { useManualClock } from "../test/kit/ManualClock";
import { NotifyName } from "../src/core/NotifyName";
import { Engine } from "../src/engine/Engine";
import { Sprite } from "../src/engine/Sprite";
import { AppFacade } from "../src/framework/AppFacade";
import { LogHub } from "../src/framework/LogHub";
import { GeneralProxy } from "../src/model/general/GeneralProxy";
import { ItemProxy } from "../src/model/item/ItemProxy";
import { ItemVO } from "../src/model/item/ItemVO";
import { net } from "../src/net/proto/net";
import { RP_CHECK_DELAY } from "../src/view/redPoint/RPBaseFn";
import { RP_CTRLS } from "../src/view/redPoint/RPCtrls";
import { RPMediator } from "../src/view/redPoint/RPMediator";
import { RPMgr } from "../src/view/redPoint/RPMgr";
import { RPPathMgr } from "../src/view/redPoint/RPPathMgr";
import { RPGeneralCtrl } from "../src/view/redPoint/ctrl/RPGeneralCtrl";
import { GENERALS as CREW, enterWithGenerals } from "./redPointGenerals";

const PATHS = 10_000;
const GENERALS = 200;
const ITEMS = 2_000;

LogHub.setSinks([]);

/** Five segments, sharing prefixes as a screen's rows under one function do. */
function pathOf(i: number): string {
  return RPPathMgr.p5(RPPathMgr.fnId(201 + (i % 5)), (i >> 3) % 10, (i >> 6) % 10, (i >> 9) % 10, i);
}

describe("badge tree", () => {
  const paths = Array.from({ length: PATHS }, (_, i) => pathOf(i));
  bench(
    `show then hide ${PATHS} bound paths five deep`,
    () => {
      for (const path of paths) RPMgr.show(path);
      for (const path of paths) RPMgr.hide(path);
    },
    {
      setup: () => {
        RPMgr.clear();
        for (const path of paths) RPMgr.setNode(new Sprite(), path);
        // the shorter paths carry the tabs and entries of the screens
        for (const path of paths.slice(0, 500)) {
          const parts = path.split(RPPathMgr.SPLIT);
          for (let n = 1; n < parts.length; n++)
            RPMgr.setNode(new Sprite(), parts.slice(0, n).join(RPPathMgr.SPLIT));
        }
      },
    },
  );
});

describe("badge dispatcher", () => {
  function enterWithStock(): void {
    useManualClock();
    AppFacade.reset();
    RPMgr.clear();
    const items = new ItemProxy();
    const generals = new GeneralProxy();
    AppFacade.it.registerProxy(items);
    AppFacade.it.registerProxy(generals);
    for (let i = 0; i < ITEMS; i++) items.setItem(new ItemVO(10_000 + i, undefined, 1 + (i % 50)));
    generals.setGeneral(
      Array.from({ length: GENERALS }, (_, i) => ({
        generalId: 20_000 + i,
        level: 1 + (i % 80),
        star: i % 6,
        isSelect: i < 5,
      })),
    );
    AppFacade.it.registerMediator(new RPMediator());
    Engine.clock.advance(RP_START_DELAY_MS);
  }
  const RP_START_DELAY_MS = 1000;
  const baseItem = { refId: 10_001, type: net.CmdItemType.item, fnType: 0 };

  bench(
    "one item change of a base item, routed and its checks run",
    () => {
      AppFacade.it.eventAll(NotifyName.ItemRefresh, baseItem);
      Engine.clock.advance(RP_CHECK_DELAY);
    },
    { setup: enterWithStock },
  );

  bench(
    "one re-check of every controller, its checks run",
    () => {
      for (const ctrl of RP_CTRLS) ctrl.throttle();
      Engine.clock.advance(RP_CHECK_DELAY);
    },
    { setup: enterWithStock },
  );
});

describe("general badges", () => {
  async function enterWithCrew(): Promise<void> {
    useManualClock();
    RPMgr.clear();
    await enterWithGenerals();
    AppFacade.it.registerMediator(new RPMediator());
    Engine.clock.advance(1000);
  }

  // the budget of one re-check of the twelve: 1 ms
  bench(
    `the twelve general checks over ${CREW} generals`,
    () => {
      RPGeneralCtrl.it.throttle();
      Engine.clock.advance(RP_CHECK_DELAY);
    },
    { setup: enterWithCrew },
  );
});
