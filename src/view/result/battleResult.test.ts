import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EInsType } from "../../battle/BattleEnum";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsCellScript } from "../goods/GoodsCellScript";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { BattleResultFail } from "./BattleResultFail";
import { BattleResultWin } from "./BattleResultWin";

let notes: string[];

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({ ItemRef: "refId,name,type,quality,icon\n101,钻石,0,5,\n105,金币,0,2," });
  GameEnv.isEnterGame = true;
  notes = [];
  AppFacade.it.registerMediator({
    getMediatorName: () => "notes",
    listNotificationInterests: () => [NotifyName.MapActorAllRebirth, NotifyName.MapActorRebirthBackCity],
    handleNotification: (note) => void notes.push(note.getName()),
    onRegister() {},
    onRemove() {},
  });
});
afterEach(() => {
  ViewMgr.it.popAll();
  GameEnv.isEnterGame = false;
  AppFacade.reset();
  LogHub.resetSinks();
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory]) mgr.reset();
});

function rewards(): unknown[] {
  return ItemFactory.it.key2Items("1_105_30#1_101_2");
}

describe("the win dialog", () => {
  it("shows the rewards in goods cells and runs cb once when it closes", () => {
    const cb = vi.fn();
    const dialog = ViewMgr.it.push(BattleResultWin, {
      insType: EInsType.NpcUnlockBoss,
      isFb: true,
      rewards: rewards(),
      cb,
    })!;
    const cells = dialog.view.boxReward.children as GoodsGrid[];
    expect(cells.map((cell) => (cell.dataSource as { refId: number }).refId)).toEqual([101, 105]);
    expect(cells.every((cell) => cell.getComponent(GoodsCellScript)?.showTips)).toBe(true);
    const close = dialog.view.btnClose;
    close.event(Event.CLICK, new Event().setTo(Event.CLICK, close, close));
    dialog.destroy();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(ViewMgr.it.has(BattleResultWin.NAME)).toBe(false);
  });

  it("opens without rewards or cb", () => {
    const dialog = ViewMgr.it.push(BattleResultWin, { insType: EInsType.NpcUnlockBoss, isFb: true })!;
    expect(dialog.view.boxReward.numChildren).toBe(0);
    expect(() => ViewMgr.it.popMediator(dialog)).not.toThrow();
  });
});

describe("the failure dialog", () => {
  it.each([
    { name: "closed in the world map", isFb: true, closer: null, sent: [], revived: false },
    {
      name: "closed outside instances",
      isFb: false,
      closer: null,
      sent: [NotifyName.MapActorRebirthBackCity],
      revived: false,
    },
    {
      name: "closed by a revive answer",
      isFb: true,
      closer: CmdCode.Rebirth,
      sent: [NotifyName.MapActorAllRebirth],
      revived: true,
    },
    {
      name: "closed by the debug revive",
      isFb: false,
      closer: NotifyName.MapActorAllRebirthDebug,
      sent: [NotifyName.MapActorAllRebirth],
      revived: true,
    },
    {
      name: "closed by giving up",
      isFb: false,
      closer: NotifyName.MapRebirthWaive,
      sent: [NotifyName.MapActorRebirthBackCity],
      revived: false,
    },
  ])("$name sends $sent and runs cb once with the revive flag", ({ isFb, closer, sent, revived }) => {
    const cb = new Handler(null, vi.fn());
    const dialog = ViewMgr.it.push(BattleResultFail, { insType: EInsType.NpcUnlockBoss, isFb, cb })!;
    if (closer) AppFacade.it.sendNotification(closer);
    else ViewMgr.it.popMediator(dialog);
    expect(ViewMgr.it.has(BattleResultFail.NAME)).toBe(false);
    expect(notes).toEqual(sent);
    expect(cb.method).toHaveBeenCalledTimes(1);
    expect(cb.method).toHaveBeenCalledWith(revived);
  });

  it("does nothing at all when it closes after the player left the game", () => {
    const cb = vi.fn();
    const dialog = ViewMgr.it.push(BattleResultFail, { isFb: false, cb })!;
    GameEnv.isEnterGame = false;
    ViewMgr.it.popMediator(dialog);
    expect([notes, cb.mock.calls]).toEqual([[], []]);
  });
});
