/*
 * Checks the settings rows by clicking their buttons and comparing the drawn state with the
 * config. Each test registers a new `LotteryProxy` before it builds a row, because a button takes
 * its config once, in its constructor. Rows stand alone, without the dialog, and affect each other
 * only through the shared config and the refresh event.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Event } from "../../../engine/Event";
import { AppFacade } from "../../../framework/AppFacade";
import { NotifyName } from "../../../core/NotifyName";
import { ELotteryAutoType } from "../../../model/lottery/LotteryAutoData";
import { LotteryProxy } from "../../../model/lottery/LotteryProxy";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { LotteryAutoItem1 } from "./LotteryAutoItem1";

beforeAll(() => loadSceneFiles());

let proxy: LotteryProxy;

beforeEach(() => {
  AppFacade.reset();
  proxy = new LotteryProxy();
  AppFacade.it.registerProxy(proxy);
});

const rowOf = (kind: ELotteryAutoType): LotteryAutoItem1 => {
  const row = new LotteryAutoItem1();
  row.setData(kind);
  return row;
};
const shown = (row: LotteryAutoItem1) => row.buttons.map((btn) => [btn.lblName.text, btn.btnSelect.selected]);
/**
 * Sends the click to `btnSelect`, where the item listens. `index` is the option's place in the
 * row, not its value: in the multiples row index 1 means 3倍.
 */
const click = (row: LotteryAutoItem1, index: number) => {
  const btn = row.buttons[index]!.btnSelect;
  btn.event(Event.CLICK, new Event().setTo(Event.CLICK, btn, btn));
};

describe("settings rows", () => {
  test.each([
    [ELotteryAutoType.Order, "多倍招募品质选择(出现选择品质执行多倍招募)", ["蓝色", "紫色", "橙色", "红色"]],
    [ELotteryAutoType.Multiple, "多倍招募倍数选择(只能选择一个)", ["2倍", "3倍"]],
    [ELotteryAutoType.UseMasonry, "是否使用钻石招募", ["使用"]],
    [ELotteryAutoType.UseMasonryOrder, "钻石招募品质(使用到招募到要求船员为止)", ["橙色", "红色"]],
    [ELotteryAutoType.UseMasonryType, "钻石招募使用钻石类型(绑钻必须选择)", ["绑钻", "钻石"]],
  ])("kind %i draws its title and option labels", (kind, title, labels) => {
    const row = rowOf(kind);
    expect(row.lblTitle.text).toBe(title);
    expect(row.buttons.map((btn) => btn.lblName.text)).toEqual(labels);
  });

  test("quality labels take the quality's colour", () => {
    const row = rowOf(ELotteryAutoType.UseMasonryOrder);
    // Both differ from the white that labels get when no quality colour applies.
    expect(row.buttons.map((btn) => btn.lblName.color)).toEqual(["#d37c01", "#d23030"]);
  });

  test.each([
    ["2倍 then 3倍", [1], [false, true]],
    ["3倍 then 2倍", [1, 0], [true, false]],
    ["2倍 twice", [0, 0], [true, false]],
  ])("exactly one multiple is chosen after %s", (_name, clicks, selected) => {
    const row = rowOf(ELotteryAutoType.Multiple);
    // A click sets only its own button directly; the other one turns off through the refresh
    // event, which has to arrive before the click returns.
    for (const index of clicks) click(row, index);
    expect(row.buttons.map((btn) => btn.btnSelect.selected)).toEqual(selected);
    // The last click decides: for clicks [1, 0] it is index 0, so the multiple is 2.
    expect(proxy.getLotteryAutoConfigVO().multiTimes).toBe(clicks.length ? [2, 3][clicks.at(-1)!] : 2);
  });

  test("绑钻 stays chosen and changes nothing; 钻石 toggles", () => {
    const row = rowOf(ELotteryAutoType.UseMasonryType);
    const config = proxy.getLotteryAutoConfigVO();
    expect(shown(row)).toEqual([
      ["绑钻", true],
      ["钻石", false],
    ]);
    // The item returns early for value 0, so the config must keep its false and the second option
    // must stay off.
    click(row, 0);
    expect([config.useTrueDiamond, shown(row)]).toEqual([
      false,
      [
        ["绑钻", true],
        ["钻石", false],
      ],
    ]);
    click(row, 1);
    expect([config.useTrueDiamond, shown(row)]).toEqual([
      true,
      [
        ["绑钻", true],
        ["钻石", true],
      ],
    ]);
    click(row, 1);
    expect([config.useTrueDiamond, shown(row)]).toEqual([
      false,
      [
        ["绑钻", true],
        ["钻石", false],
      ],
    ]);
  });

  test("using diamonds flips on each click, the row remembering the new value", () => {
    const row = rowOf(ELotteryAutoType.UseMasonry);
    const config = proxy.getLotteryAutoConfigVO();
    // Two clicks in a row prove that the redraw took place: the button flips the value it last
    // drew, so without a refresh in between the second click would give true again.
    click(row, 0);
    expect([config.useDiamond, row.buttons[0]!.btnSelect.selected]).toEqual([true, true]);
    click(row, 0);
    expect([config.useDiamond, row.buttons[0]!.btnSelect.selected]).toEqual([false, false]);
  });

  test.each([
    [ELotteryAutoType.Order, "multiOrder"],
    [ELotteryAutoType.UseMasonryOrder, "diamondOrder"],
  ] as const)("kind %i: the same quality twice restores the former setting", (kind, field) => {
    const row = rowOf(kind);
    const config = proxy.getLotteryAutoConfigVO();
    // Both lists start empty, so one click leaves exactly one entry and the second click on the
    // same option removes it.
    click(row, 1);
    expect(config[field]).toHaveLength(1);
    expect(row.buttons[1]!.btnSelect.selected).toBe(true);
    click(row, 1);
    expect(config[field]).toEqual([]);
    expect(row.buttons[1]!.btnSelect.selected).toBe(false);
  });

  test("a refresh redraws only the rows of its kind, and a destroyed row stops listening alone", () => {
    const a = rowOf(ELotteryAutoType.Multiple);
    const b = rowOf(ELotteryAutoType.Multiple);
    const other = rowOf(ELotteryAutoType.Order);
    // Changes the Order setting without an event, so `other` keeps its former look unless
    // something redraws it. The click below raises a refresh for Multiple only.
    proxy.getLotteryAutoConfigVO().setOrderData(2);
    click(a, 1);
    // `b` was never clicked; it follows `a` because both share one config and listen for the same
    // kind.
    expect(b.buttons.map((btn) => btn.btnSelect.selected)).toEqual([false, true]);
    expect(other.buttons[0]!.btnSelect.selected).toBe(false);
    // Removes the listener of `a` alone. Were listeners dropped by event name only, `b` would miss
    // the event sent below.
    a.destroy();
    // The config setter does not redraw the rows, so the event is sent by hand.
    proxy.getLotteryAutoConfigVO().setMultiTimes(2);
    AppFacade.dsp.event(NotifyName.LotteryAutoRefresh, ELotteryAutoType.Multiple);
    expect(b.buttons.map((btn) => btn.btnSelect.selected)).toEqual([true, false]);
  });
});
