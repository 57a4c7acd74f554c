/*
 * Runs the personality badge check through the real dispatcher and proxies, with a manual clock
 * and a stubbed socket. A test first fills the stock, the owned items and the saved list of new
 * items. It then registers the mediator and moves the clock by the check delay, and afterwards
 * reads badges by path from RPMgr. Values sent to save a player list are collected in `saves`,
 * which is how the delayed clean-up of the new-item list is observed. The controller is a
 * singleton, so the mediator has to be removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { PersonalityRefMgr } from "../../../model/personality/PersonalityRefMgr";
import { PlayerProxy } from "../../../model/player/PlayerProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPPathMgr } from "../RPPathMgr";
import { RPPersonalityCtrl } from "./RPPersonalityCtrl";

const PERSONALITY = RPPathMgr.fnId2(EFnId.Player, EFnId.Personality);
const DRESS_UP = RPPathMgr.fnId2(EFnId.Player, EFnId.ZoneDressUp);

let clock: ManualClock;
let saves: string[];
let player: PlayerProxy;
let common: CommonProxy;
let items: ItemProxy;

/**
 * Goes through the item proxy only and sends no notification, so badges change at the next check,
 * not here.
 */
function hold(refId: number, count: number): void {
  items.setItem(new ItemVO(refId, undefined, count));
}

/**
 * In force until `endIn` ms after the current server time. The default of 60 s outlasts the clock
 * steps of these tests, while a short value lets an item run out before the check.
 */
function own(refId: number, endIn = 60_000): void {
  player._updateInfo({ refId, activeFlag: true, endTime: BigInt(TimeUtil.serverTime + endIn) });
}

/** Enters the game (the dispatcher starts) and lets the deferred checks run. */
function enter(): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(RP_CHECK_DELAY);
}

/**
 * Checks are deferred, so the clock has to move by the check delay before the effect of a
 * notification can be read.
 */
function notify(name: string, body?: unknown): void {
  AppFacade.it.sendNotification(name, body);
  clock.advance(RP_CHECK_DELAY);
}

/**
 * Stores the list under the same key that the check reads. This also passes the stubbed socket, so
 * a test that counts saves empties `saves` afterwards.
 */
function saveNew(list: number[]): void {
  void common.sendPlayerAppendInfoSave(CommonName.PersonalityActive, JSON.stringify(list));
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  PersonalityRefMgr.reset();
  // The costs decide the stock cases: `1_901_3` asks for three of item 901 and `1_901_9` for nine,
  // while 20001 and 60001 have no cost and so can never show as affordable.
  await loadedRefMgr({
    ItemRef: "refId,name\n901,coupon\n",
    PersonalityRef:
      "refId,type,init,name,icon,cost\n20001,2,1,a,a,\n20002,2,0,b,b,1_901_3\n50001,5,0,t,t,1_901_9\n60001,6,0,s,s,\n",
  });
  saves = [];
  // Answers every request with an empty object and keeps only the values of list saves, in the
  // order they were sent.
  vi.spyOn(SocketClient.it, "send").mockImplementation(async (code: string, body?: object | null) => {
    if (code === CmdCode.PlayerAppendInfoSave) saves.push((body as { value: string }).value);
    return {};
  });
  for (const proxy of [new PlayerProxy(), new CommonProxy(), new ItemProxy()])
    AppFacade.it.registerProxy(proxy);
  // Read once the new proxies are in place, so the helpers write to the instances that the check
  // reads through `re`.
  player = PlayerProxy.re!;
  common = CommonProxy.re!;
  items = ItemProxy.re!;
});

afterEach(() => {
  // Ends the checks of the shared controller, so that no waiting check or save runs into the next
  // test.
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("personality badges", () => {
  it("put main-role skins under the dress-up dialog and the other kinds under the personality view", () => {
    expect(RPPersonalityCtrl.pathOf({ type: 6, refId: 60001 })).toBe(RPPathMgr.p3(DRESS_UP, 6, 60001));
    expect(RPPersonalityCtrl.pathOf({ type: 5, refId: 50001 })).toBe(RPPathMgr.p3(PERSONALITY, 5, 50001));
  });

  // Three coupons are held: 20002 costs three and shows, 50001 costs nine and does not. 60001
  // shows for being listed and in force, without any cost. 20001 is neither listed nor payable.
  it("show a new item in force and an item whose cost is held in full", () => {
    own(60001);
    saveNew([60001]);
    hold(901, 3);
    enter();
    expect(RPMgr.isShow(RPPathMgr.p3(DRESS_UP, 6, 60001))).toBe(true);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 2, 20002))).toBe(true);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 5, 50001))).toBe(false);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 2, 20001))).toBe(false);
  });

  // Being listed is looked at before the stock. 20002 is listed but not owned, so the three
  // coupons that would pay for it are not considered.
  it("give no badge to a listed item out of force, even when its cost is held", () => {
    saveNew([20002]);
    hold(901, 3);
    enter();
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 2, 20002))).toBe(false);
  });

  it("hide an affordable item once it is in force, on the activation answer", () => {
    hold(901, 3);
    enter();
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 2, 20002))).toBe(true);
    // The coupons stay in the bag, so the cost is still held in full; only the item being in force
    // can turn the badge off.
    own(20002);
    notify(CmdCode.PersonalityActive);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 2, 20002))).toBe(false);
  });

  it("check again when the new-item list is saved, and not for other keys", () => {
    own(50001);
    enter();
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 5, 50001))).toBe(false);
    // The stub puts the item on the list without sending a save, so no check is triggered until a
    // notification comes.
    vi.spyOn(common, "getJson").mockReturnValue([50001]);
    // The list already holds 50001 here, so a check run for this foreign key would light the badge
    // and fail the next line.
    notify(CmdCode.PlayerAppendInfoSave, CommonName.LoginDialog);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 5, 50001))).toBe(false);
    notify(CmdCode.PlayerAppendInfoSave, CommonName.PersonalityActive);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 5, 50001))).toBe(true);
  });

  it("drop items no longer in force from the new-item list and save it once, 5 s later", async () => {
    own(20001);
    // Ends after 1 s, and the clock moves 2 s before the first check, so 50001 is already out of
    // force by then. 77 is not owned at all, which leaves only 20001.
    own(50001, 1000);
    saveNew([20001, 50001, 77]);
    saves.length = 0;
    clock.advance(2000);
    enter();
    // A second check finds the same stale list and asks for the save again. The 5 s count from
    // this check, and both requests end in one save.
    notify(CmdCode.PersonalityActive);
    expect(RPMgr.isShow(RPPathMgr.p3(PERSONALITY, 5, 50001))).toBe(false);
    clock.advance(4999);
    expect(saves).toEqual([]);
    clock.advance(1);
    expect(saves).toEqual(["[20001]"]);
  });

  // 20001 is listed but not owned, so the check leaves an empty list waiting to be saved. An empty
  // array still counts as a value in `save`, so without the logout `[]` would be sent after 5 s;
  // the 6 s step goes past that moment.
  it("save nothing after the logout removed the dispatcher", () => {
    saveNew([20001]);
    saves.length = 0;
    enter();
    AppFacade.it.removeMediator(RPMediator.NAME);
    clock.advance(6000);
    expect(saves).toEqual([]);
  });
});
