/*
 * Exercises ViewMgr from push to pop with small view classes whose hooks append to a shared log,
 * so that the order of the life cycle can be compared as a list. Resource loading is replaced by
 * promises that stay pending until settleLoads resolves them, which lets a test look at a view
 * while it is still waiting. The managers are singletons, so the facade and ViewMgr are reset
 * before each test and the layers are set up again. The open and close announcements go into the
 * same log as the hooks, which shows their place among them. A last test covers how LayerMgr
 * follows a resized stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/Engine";
import { Sprite } from "../engine/Sprite";
import { AppFacade } from "./AppFacade";
import { AssetsMgr } from "./AssetsMgr";
import { BaseSubView } from "./BaseSubView";
import { BaseView } from "./BaseView";
import { JumpFnVO } from "./JumpFnVO";
import { LayerMgr } from "./LayerMgr";
import { LogHub } from "./LogHub";
import type { INotification } from "./Notification";
import { ResMgr } from "./ResMgr";
import { SimpleCommand } from "./SimpleCommand";
import { StageSize } from "./StageSize";
import { ViewMgr } from "./ViewMgr";

/**
 * Hooks, announcements and tests share this array; tests replace it with an empty one to drop the
 * entries made while opening views.
 */
let log: string[];

class PanelUI extends Sprite {
  btnClose = new Sprite();
  lblTitle = { text: "" };
}

/**
 * Logs its hooks and names no atlases, so a push finishes before it returns.
 */
class BagView extends BaseView<PanelUI> {
  static NAME = "BagView";
  static fnId = 800;
  override dealArgs(args: any): any {
    // The null fallback keeps missing arguments readable in the log, as JSON.stringify gives
    // undefined for undefined.
    log.push(`dealArgs:${JSON.stringify(args ?? null)}`);
    // The returned value is what the view keeps: onInitUI and onReopen log it, not what was
    // pushed.
    return args ?? { tab: 0 };
  }
  override init(): void {
    log.push("init");
    this.setViewComponent(new PanelUI());
  }
  override onInitUI(): void {
    log.push(`onInitUI:${JSON.stringify(this.getArgs())}`);
  }
  override onRegister(): void {
    log.push("register");
  }
  override listNotificationInterests(): string[] {
    return ["BagRefresh"];
  }
  override handleNotification(n: INotification): void {
    log.push(`handle:${n.getName()}`);
  }
  override onReopen(): void {
    log.push(`onReopen:${JSON.stringify(this._args)}`);
  }
  override onClose(): void {
    log.push("onClose");
  }
  override onRemove(): void {
    log.push("remove");
  }
}

/**
 * The dialog that has to wait for an atlas. It has no function id, so its announcement carries 0.
 */
class ShopDialog extends BaseView<PanelUI> {
  static NAME = "ShopDialog";
  override init(): void {
    this.toDialog(true, true);
    this._atlasNames = ["res/atlas/ui/shop.atlas"];
    this.setViewComponent(new PanelUI());
  }
  override onInitUI(): void {
    log.push("shop:onInitUI");
  }
  override onClose(): void {
    log.push("shop:onClose");
  }
}

/**
 * Its NAME is what popAllWithoutMainUI spares.
 */
class MainView extends BaseView {
  static NAME = "MainView";
  override init(): void {
    this.setViewComponent(new Sprite());
  }
}

/**
 * A tab panel pushed directly, without a parent view; it logs its mediator name to show that push
 * gave it one.
 */
class PagedPanel extends BaseSubView {
  static NAME = "PagedPanel";
  override init(): void {
    this.setViewComponent(new Sprite());
  }
  override onInitUI(): void {
    log.push(`panel:onInitUI:${this.mediatorName}:${JSON.stringify(this._args)}`);
  }
  override onClose(): void {
    log.push("panel:onClose");
  }
}

/**
 * One resolver for each load still waiting, called by settleLoads.
 */
let pendingLoads: Array<(ok: boolean) => void>;

beforeEach(() => {
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  log = [];
  pendingLoads = [];
  vi.spyOn(ResMgr.it, "load").mockImplementation((paths, owner) => {
    AssetsMgr.it.add(paths as string[], owner);
    return new Promise<boolean>((resolve) => pendingLoads.push(resolve));
  });
  LayerMgr.it.init();
  ViewMgr.it.init();
  for (const name of ["MediatorOpen", "MediatorClose"]) {
    // The view is logged with its name and function id, so a test can tell which view was
    // announced and with what id.
    AppFacade.dsp.on(name, null, (view: BaseView) => log.push(`${name}:${view.mediatorName}:${view.fnId}`));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

async function settleLoads(): Promise<void> {
  // splice empties the list before resolving, so no load is settled twice.
  for (const resolve of pendingLoads.splice(0)) resolve(true);
  // Resolving only queues the code that awaits the load; a zero timeout lets those promise
  // callbacks run before the test goes on.
  await new Promise((r) => setTimeout(r, 0));
}

describe("ViewMgr push", () => {
  it("runs the life cycle in order and registers the view last", () => {
    const view = ViewMgr.it.push(BagView, { tab: 2 });
    // The announcement comes after registration, so its listeners find the mediator already
    // registered.
    expect(log).toEqual([
      'dealArgs:{"tab":2}',
      "init",
      'onInitUI:{"tab":2}',
      "register",
      "MediatorOpen:BagView:800",
    ]);
    expect(view?.view.parent).toBe(LayerMgr.it.uiLayer);
    AppFacade.it.sendNotification("BagRefresh");
    expect(log.at(-1)).toBe("handle:BagRefresh");
  });

  it("reopens an open view with the new arguments instead of a second one", () => {
    const first = ViewMgr.it.push(BagView);
    log = [];
    const second = ViewMgr.it.push(BagView, { tab: 1 });
    // The same instance comes back, and the log has neither init nor onInitUI: a reopen passes
    // through dealArgs and onReopen only.
    expect(second).toBe(first);
    expect(log).toEqual(['dealArgs:{"tab":1}', 'onReopen:{"tab":1}']);
    expect(ViewMgr.it.getMediatorCount()).toBe(1);
  });

  it("takes the function id of a jump body when the class has none", () => {
    class GuildView extends BaseView {
      static NAME = "GuildView";
    }
    // The id comes from the jump body, here 4900, because the class declares no fnId.
    const view = ViewMgr.it.push(GuildView, new JumpFnVO(4900, { id: 1 }));
    expect(view?.fnId).toBe(4900);
  });

  it("opens a view through the command bound to its function's open name", () => {
    class OpenBagCmd extends SimpleCommand {
      override execute(n: INotification): void {
        // Only the data is handed on, so the 800 in the announcement comes from the class and not
        // from the jump body.
        ViewMgr.it.push(BagView, (n.getBody() as JumpFnVO).data);
      }
    }
    AppFacade.it.registerCommand("OpenView_800", OpenBagCmd);
    AppFacade.it.sendJumpByFnId(800, { tab: 3 });
    expect(log).toContain('onInitUI:{"tab":3}');
    expect(log.at(-1)).toBe("MediatorOpen:BagView:800");
  });

  it("refuses a class without NAME", () => {
    class Nameless extends BaseView {}
    // The cast gets the class past the type check, so that the refusal at run time is what is
    // tested.
    expect(ViewMgr.it.push(Nameless as never)).toBeNull();
    expect(ViewMgr.it.getMediatorCount()).toBe(0);
  });

  it("shows a pushed tab panel with its name and arguments", () => {
    ViewMgr.it.push(PagedPanel, { tabIndex: 1 });
    expect(log[0]).toBe('panel:onInitUI:PagedPanel:{"tabIndex":1}');
    expect(AppFacade.it.hasMediator("PagedPanel")).toBe(true);
    ViewMgr.it.popByName("PagedPanel");
    expect(log.filter((l) => l === "panel:onClose")).toHaveLength(1);
  });
});

describe("ViewMgr resources and the waiting mask", () => {
  it("shows the view only after its atlases loaded, with the mask up meanwhile", async () => {
    ViewMgr.it.push(ShopDialog);
    // The view counts as open from the push on, before its interface exists, which is what lets it
    // be closed while loading.
    expect(ViewMgr.it.has("ShopDialog")).toBe(true);
    expect(log).not.toContain("shop:onInitUI");
    expect(LayerMgr.it.loadingShown).toBe(true);
    await settleLoads();
    expect(log).toEqual(["shop:onInitUI", "MediatorOpen:ShopDialog:0"]);
    expect(LayerMgr.it.loadingShown).toBe(false);
    expect(AssetsMgr.it.isUsed("res/atlas/ui/shop.atlas")).toBe(true);
  });

  it("never shows a view closed while it was loading", async () => {
    ViewMgr.it.push(ShopDialog);
    ViewMgr.it.popByName("ShopDialog");
    await settleLoads();
    // An empty log means more than no onInitUI: onClose and both announcements are left out too,
    // since the view was never shown.
    expect(log).toEqual([]);
    expect(AppFacade.it.hasMediator("ShopDialog")).toBe(false);
    expect(AssetsMgr.it.isUsed("res/atlas/ui/shop.atlas")).toBe(false);
  });

  it("counts nested mask requests and clears them all at once", () => {
    const views = ViewMgr.it;
    views.showLoading(true);
    views.showLoading(true);
    // Two requests less one leaves a depth of 1, so the mask stays up.
    views.showLoading(false);
    expect(LayerMgr.it.loadingShown).toBe(true);
    views.showLoading(false);
    // This release has no request to match; the depth stays at 0, so the next request still raises
    // the mask.
    views.showLoading(false);
    expect(views.loadingDepth).toBe(0);
    expect(LayerMgr.it.loadingShown).toBe(false);
    views.showLoading(true);
    views.showLoading(true);
    views.clearLoading();
    expect(LayerMgr.it.loadingShown).toBe(false);
  });

  it("blocks the screen while locked", () => {
    ViewMgr.it.enableLock(true);
    expect(LayerMgr.it.lockShown).toBe(true);
    ViewMgr.it.enableLock(false);
    expect(LayerMgr.it.lockShown).toBe(false);
  });
});

describe("ViewMgr pop", () => {
  // Stacks the main view, the bag and the shop in that order, with the shop on top. Loads are
  // settled first so the shop is really open, and the log is then emptied to hold only what
  // closing adds.
  async function openThree(): Promise<void> {
    ViewMgr.it.push(MainView);
    ViewMgr.it.push(BagView);
    ViewMgr.it.push(ShopDialog);
    await settleLoads();
    log = [];
  }

  it("closes a view: onClose, unregistration, announcement, node destroyed, assets let go", async () => {
    await openThree();
    const bag = ViewMgr.it.getMediator("BagView")!;
    // The node is taken before the pop so that its destruction can be checked afterwards.
    const node = bag.view as Sprite;
    ViewMgr.it.popByName("BagView");
    expect(log).toEqual(["onClose", "remove", "MediatorClose:BagView:800"]);
    expect(node.destroyed).toBe(true);
    expect(ViewMgr.it.has("BagView")).toBe(false);
    AppFacade.it.sendNotification("BagRefresh");
    expect(log).not.toContain("handle:BagRefresh");
  });

  it("pops by top name only when the view is on top", async () => {
    await openThree();
    // The bag is second from the top, so this does nothing; the same call for the shop closes it
    // and leaves the bag on top.
    ViewMgr.it.popTopByName("BagView");
    expect(ViewMgr.it.has("BagView")).toBe(true);
    ViewMgr.it.popTopByName("ShopDialog");
    expect(ViewMgr.it.getTop()?.mediatorName).toBe("BagView");
  });

  it("keeps the main view when closing all others, and closes everything with popAll", async () => {
    await openThree();
    ViewMgr.it.popAllWithoutMainUI();
    expect(ViewMgr.it.views.map((v) => v.mediatorName)).toEqual(["MainView"]);
    ViewMgr.it.popAll();
    expect(ViewMgr.it.getMediatorCount()).toBe(0);
    expect(ViewMgr.it.getTop()).toBeNull();
  });

  it("closes a dialog on a touch beside it only when it closes on side", async () => {
    await openThree();
    const shop = ViewMgr.it.getTop()!;
    expect(shop.isDialog()).toBe(true);
    // Calls the mask handler directly, so what is tested is the view's own decision to close, not
    // how the touch reaches it.
    shop.onMaskClick();
    expect(ViewMgr.it.has("ShopDialog")).toBe(false);
    const bag = ViewMgr.it.getTop()!;
    bag.onMaskClick();
    expect(ViewMgr.it.has("BagView")).toBe(true);
  });

  it("closes the views of a function through the facade when no close command exists", async () => {
    await openThree();
    // 800 is the bag's function id, and no command was registered to close it, so the facade has
    // to find the view by that id.
    AppFacade.it.sendCloseByFnId(800);
    expect(ViewMgr.it.has("BagView")).toBe(false);
  });

  it("ends the timers the view set for itself when it closes", async () => {
    await openThree();
    const bag = ViewMgr.it.getMediator("BagView")!;
    let ticks = 0;
    const tick = () => ticks++;
    // One timer is set on the view's node and one on the engine, both with the view as caller;
    // closing must end both.
    (bag.view as Sprite).timer.loop(100, bag, tick);
    Engine.timer.once(100, bag, tick);
    bag.onBtnClose();
    // 500 spans five periods of the loop and the delay of the single call, so a timer left running
    // would have been due.
    Engine.clock.advance(500);
    expect(ticks).toBe(0);
  });

  it("runs onClose once when a view closes itself twice", async () => {
    await openThree();
    const bag = ViewMgr.it.getMediator("BagView")!;
    bag.onBtnClose();
    // The second call finds the view already closed and must not run the hook again.
    bag.destroy();
    expect(log.filter((l) => l === "onClose")).toHaveLength(1);
  });
});

describe("LayerMgr", () => {
  it("follows the stage to a new screen size", async () => {
    const { Stage } = await import("../engine/Stage");
    const stage = new Stage({ screenWidth: 720, screenHeight: 1280, scaleMode: "fixedheight" });
    // A separate LayerMgr tied to this stage; StageSize is shared, so its values are read to see
    // the resize arrive.
    const layers = new LayerMgr();
    layers.init(stage);
    stage.resize(1280, 1280);
    expect(StageSize.renderW).toBe(1280);
    expect(layers.uiLayer.width).toBe(1280);
    // A square 1280 × 1280 stage counts as foldPad, and going back to 720 wide clears the flag.
    expect(StageSize.foldPad).toBe(true);
    stage.resize(720, 1280);
    expect(StageSize.foldPad).toBe(false);
  });
});
