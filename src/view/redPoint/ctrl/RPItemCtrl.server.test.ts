// The bag and workshop badges of the sample player against the local game
// server: the sample bag holds a usable potion and map pieces enough for a
// map, and the items the sample workshop recipes ask for.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { EquipWorkshopRefMgr } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { forgetBags } from "../../../../server/handlers/items";
import type { GameServer } from "../../../../server/GameServer";
import type { PlayerHarness } from "../../../../test/player/playerKit";
import { usePlayerSession } from "../../../../test/player/playerKit";
import { WORKSHOP_TABLES } from "../../../../test/player/workshopKit";
import { recipeRPPath } from "../../equipWorkshop/item/workshopPaths";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPItemCtrl } from "./RPItemCtrl";

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../../../res/tables/${name}.csv`, import.meta.url), "utf8");

let server: GameServer;
let h: PlayerHarness;

// The session hands over its server and harness through this callback; the setup below needs both.
usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  // The compound table joins the workshop ones because the bag's rule after its first close
  // depends on it.
  await h.reset([NotifyName.ItemsUpdate], { ...WORKSHOP_TABLES, ItemCompoundRef: table("ItemCompoundRef") });
  ItemRefMgr.reset();
  ItemFactory.reset();
  EquipWorkshopRefMgr.reset();
  forgetBags(server);
  RPMgr.clear();
  const items = h.register(new ItemProxy());
  // The proxy may name no request, one or several; `flat()` evens that out. Each answer is awaited
  // and applied in turn, so the bag is filled before the mediator's first check reads it.
  for (const init of [items.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  AppFacade.it.registerMediator(new RPMediator());
  h.clock.advance(RP_CHECK_DELAY);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
});

describe("the sample player's bag and workshop badges", () => {
  // Lit both times, but by different rules: first the usable potion, then the map pieces that can
  // be compounded.
  it("light the bag before and after its first close", () => {
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(true);
    // The check reads this flag; the notification below only asks for a new check.
    ItemProxy.re!.openBagMain = true;
    AppFacade.it.sendNotification(NotifyName.BagMainClose);
    h.clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(true);
  });

  it("light every sample workshop recipe, the sample bag holding what each asks for", () => {
    const lit = EquipWorkshopRefMgr.it
      .getEquipCompoundRefs()
      .filter((recipe) => RPMgr.isShow(recipeRPPath(recipe)))
      .map((recipe) => Number(recipe.refId));
    // The ids come in table order, and an extra lit recipe would fail as well.
    expect(lit).toEqual([1, 2, 3]);
  });
});
