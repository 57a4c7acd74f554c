/*
 * Builds the surroundings the hit egg views need in tests: real models and a real view stack, with
 * the socket, tips, resource loads, bag counts and payment products replaced by spies. The order
 * is `setUpHitEggViews`, `loadHitEgg`, `openHitEggView`, then `tearDownHitEggViews`. The spies and
 * the test share one world object, so requests and tips can be read from it at any moment.
 */
import { expect, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import type { PayConfig } from "../../model/pay/RechargeVO";
import { RechargeVO } from "../../model/pay/RechargeVO";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/**
 * The server time of the tests; the activity's start and end lie one day to either side of it.
 */
export const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
export const ID = "36001";

/** What the views under test sent and tipped. */
export interface HitEggViewWorld {
  sent: [string, Record<string, unknown>][];
  tips: string[];
  /** The bag's counts by item. */
  stock: Map<number, number>;
}

/** The running (or ended) hit egg of the tests, with its delivered tables. */
export function hitEggActivity(tables: object, isAction = true): DActivityVO {
  // Only `isAction` tells a running activity from an ended one here, as the times keep `NOW`
  // inside the period in both cases.
  return DActivityVO.fromRecord({
    activityId: ID,
    activityType: net.CmdEnumActivityType.HitEgg,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    isUse: true,
    noClose: true,
    ref: JSON.stringify(tables),
  });
}

/** Puts the activity in the activity list and gives the model its tables and the info. */
export function loadHitEgg(activity: DActivityVO, info: object): void {
  // The activity goes in first, because `setRefMgr` receives just the id while the tables travel
  // in the activity's `ref`.
  DActivityProxy.re!.put(activity);
  HitEggProxy.re!.setRefMgr(ID);
  HitEggProxy.re!.setInfo(ID, info);
}

/**
 * The models and the view stack, the socket answering every request with the activity id,
 * tips and resource loads caught, and one payment product known.
 */
export async function setUpHitEggViews(product: {
  productId: number;
  price: number;
}): Promise<HitEggViewWorld> {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({ ItemRef: "refId,name,quality,icon\n101,钻石,5,item_101\n6701,木锤,3,item_6701" });
  TimeUtil.setServerTime(NOW);
  const world: HitEggViewWorld = { sent: [], tips: [], stock: new Map([[101, 100]]) };
  // The request is recorded at once, before its answer resolves, so a test can check it right
  // after a press.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    world.sent.push([code, body]);
    return Promise.resolve({ activityId: ID } as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void world.tips.push(text));
  vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  // The socket spy is already in place here, so a request made during registration would be
  // recorded too.
  for (const proxy of [
    new DActivityProxy(),
    new ItemProxy(),
    new CommonProxy(),
    new PayProxy(),
    new HitEggProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // The stock is read on each call, so a test may change the map later; an item not in it counts
  // as 0.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => world.stock.get(refId) ?? 0);
  const record = new RechargeVO(product.productId, { currency: "¥", price: product.price } as PayConfig);
  // Ids are compared as numbers, so "3602" and 3602 find the same product, and any other id finds
  // none.
  vi.spyOn(PayProxy.re!, "getRechargeVOByProductId").mockImplementation((id) =>
    Number(id) === product.productId ? record : undefined,
  );
  return world;
}

export function tearDownHitEggViews(): void {
  HitEggProxy.re?.onRemove();
  // Views close while the spies still stand, so a request sent on closing does not reach the real
  // socket.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
}

/** Pushes a view and waits until the stack has shown and registered it. */
export async function openHitEggView<T>(cls: { NAME: string }, args?: unknown): Promise<T> {
  const view = ViewMgr.it.push(cls as never, args) as unknown as T & { mediatorName: string };
  // Comparing with this very view keeps an earlier one registered under the same name from ending
  // the wait.
  await vi.waitFor(() => expect(AppFacade.it.retrieveMediator(view.mediatorName)).toBe(view));
  return view;
}
