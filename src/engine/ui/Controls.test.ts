import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Handler } from "../Handler";
import { Stage } from "../Stage";
import type { TextureLike } from "../TextureSource";
import { Animation } from "./Animation";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Image } from "./Image";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { Radio } from "./Radio";
import { RadioGroup } from "./RadioGroup";
import { Slider } from "./Slider";
import { TextInput } from "./TextInput";
import { TextMeasure } from "./TextMeasure";
import { Tab } from "./Tab";
import { ViewStack } from "./ViewStack";
import { Box } from "./Box";

/**
 * An untrimmed texture: the source size equals the shown size and both offsets are 0.
 */
function texture(url: string, width: number, height: number): TextureLike {
  return { url, width, height, sourceWidth: width, sourceHeight: height, offsetX: 0, offsetY: 0 };
}

beforeEach(() => {
  Engine.reset();
  // By default no texture is found, so a control's size comes from its text or from the test.
  Engine.textures = { get: () => undefined };
  Engine.translator = null;
  Engine.skinResolver = null;
});

describe("TextMeasure", () => {
  it("counts wide characters as one em and Latin ones as about half", () => {
    expect(TextMeasure.width("中文", 20)).toBe(40);
    // Two Latin letters take 22 at size 20, that is 11 or 0.55 em each.
    expect(TextMeasure.width("ab", 20)).toBe(22);
    // Leading counts between lines and not after the last: 10 + 4 + 10 = 24.
    expect(TextMeasure.layout("a\nbb", { fontSize: 10, leading: 4 }).height).toBe(24);
  });

  it("wraps between Latin words and anywhere in CJK text", () => {
    // At about half an em a letter, "hello" needs some 27 of the 40, but "hello world" about 60,
    // so each word gets its own line and the space at the break is dropped.
    expect(
      TextMeasure.layout("hello world again", { fontSize: 10, wordWrap: true, wrapWidth: 40 }).lines,
    ).toEqual(["hello", "world", "again"]);
    // Three characters of 10 fill the 30 exactly, and a line that just fits is not broken early.
    expect(TextMeasure.layout("一二三四五", { fontSize: 10, wordWrap: true, wrapWidth: 30 }).lines).toEqual([
      "一二三",
      "四五",
    ]);
  });
});

describe("Label", () => {
  it("raises one change for the same text set twice and sizes itself to the text", () => {
    const label = new Label();
    label.fontSize = 20;
    let changes = 0;
    label.on(Event.CHANGE, null, () => changes++);
    label.text = "中文";
    label.text = "中文";
    expect(changes).toBe(1);
    expect([label.width, label.height]).toEqual([40, 20]);
    // The order is top, right, bottom, left: the width grows by 3 + 5 to 48, the height by 2 + 4
    // to 26.
    label.padding = "2,3,4,5";
    expect([label.width, label.height]).toEqual([48, 26]);
  });

  it("passes texts through the translator and wraps at its width", () => {
    Engine.translator = (text) => (text === "确定" ? "OK" : text);
    const label = new Label();
    label.text = "确定";
    expect(label.text).toBe("OK");
    label.fontSize = 10;
    label.width = 30;
    label.wordWrap = true;
    // The translator returns unknown text unchanged. Three characters of 10 fit the width of 30,
    // which leaves two lines with a text height of 20.
    label.text = "一二三四五";
    expect(label.lines).toEqual(["一二三", "四五"]);
    expect(label.textHeight).toBe(20);
  });
});

describe("TextInput", () => {
  it("applies restrict and maxChars to typed text, raises input, and enter on Enter", () => {
    const stage = new Stage();
    const input = stage.addChild(new TextInput());
    input.size(100, 30);
    input.restrict = "0-9";
    input.maxChars = 4;
    const events: string[] = [];
    for (const type of [Event.INPUT, Event.ENTER, Event.FOCUS, Event.BLUR])
      input.on(type, null, () => events.push(type));
    stage.simulateClick(5, 5);
    expect(input.focus).toBe(true);
    // The letters are dropped first, leaving 12345, and the limit of four then cuts the 5. The
    // whole call raises a single input event.
    input.typeText("1a2b345");
    expect(input.text).toBe("1234");
    // Key code 13 is Enter; it has to come while the field still holds the focus, which the click
    // at 500, 500 then takes away.
    stage.dispatchKey(Event.KEY_DOWN, 13);
    stage.simulateClick(500, 500);
    expect(input.focus).toBe(false);
    expect(events).toEqual(["focus", "input", "enter", "blur"]);
  });

  it("a password field shows stars; a broken restrict is ignored", () => {
    const input = new TextInput();
    input.type = "password";
    // The range runs backwards and so is no valid pattern; all three letters are still accepted.
    input.restrict = "z-a";
    input.typeText("abc");
    expect(input.displayText).toBe("***");
  });
});

describe("Button", () => {
  it("runs its click handler on a click; a toggle flips selected", () => {
    const stage = new Stage();
    const button = stage.addChild(new Button());
    button.size(100, 40);
    button.toggle = true;
    let clicks = 0;
    button.clickHandler = new Handler(null, () => clicks++);
    stage.simulateClick(10, 10);
    expect(clicks).toBe(1);
    expect(button.selected).toBe(true);
    expect(button.state).toBe(2);
    // A disabled button ignores the click, so the count stays at 1.
    button.disabled = true;
    stage.simulateClick(10, 10);
    expect(clicks).toBe(1);
  });

  it("sizes to one state of its skin strip and colours the label by state", () => {
    Engine.textures = { get: (url) => (url === "btn.png" ? texture(url, 120, 150) : undefined) };
    const button = new Button();
    button.skin = "btn.png";
    button.label = "Go";
    button.labelColors = "#111111,#222222,#333333";
    // The strip's height of 150 holds three states, so one state is 50 high; the label takes the
    // button's full width.
    expect([button.width, button.height]).toEqual([120, 50]);
    expect(button.labelText.width).toBe(120);
    expect(button.labelText.color).toBe("#111111");
    // The third colour goes with the selected state, the first with the resting one.
    button.selected = true;
    expect(button.labelText.color).toBe("#333333");
  });

  it("check boxes toggle; radios in a group are chosen one at a time", () => {
    const stage = new Stage();
    const check = stage.addChild(new CheckBox());
    check.size(20, 20);
    stage.simulateClick(5, 5);
    // The second click undoes the first.
    stage.simulateClick(5, 5);
    expect(check.selected).toBe(false);
    const group = stage.addChild(new RadioGroup());
    group.y = 100;
    group.labels = "a,b";
    for (const item of group.items) item.size(50, 20);
    group.space = 0;
    // Without a gap, the second radio covers x from 50 to 100, and the group starts at y 100, so
    // this point lies on "b".
    stage.simulateClick(60, 105);
    expect(group.selectedValue).toBe("b");
    expect(group.items[1]).toBeInstanceOf(Radio);
    // Unlike a check box, a chosen radio stays selected when clicked again.
    stage.simulateClick(60, 105);
    expect(group.items[1]!.selected).toBe(true);
  });
});

describe("Image", () => {
  it("shows a loaded skin at once and keeps the newest skin when loads finish late", () => {
    // Holds each load's callback by url, so the test decides when and in which order the loads
    // finish.
    const pending = new Map<string, (t: TextureLike | null) => void>();
    Engine.textures = {
      get: (url) => (url === "ready.png" ? texture(url, 10, 20) : undefined),
      load: (url, done) => pending.set(url, done),
    };
    const image = new Image();
    image.skin = "ready.png";
    expect([image.width, image.height]).toEqual([10, 20]);
    image.skin = "a.png";
    image.skin = "b.png";
    // The newer skin arrives first. The late result for "a.png" must then be dropped, or the image
    // would show a skin that is no longer set.
    pending.get("b.png")!(texture("b.png", 30, 30));
    pending.get("a.png")!(texture("a.png", 99, 99));
    expect(image.texture?.url).toBe("b.png");
    image.skin = "";
    expect(image.texture).toBeNull();
  });

  it("the skin passes through the skin resolver", () => {
    Engine.skinResolver = (url) => url.replace("zh/", "en/");
    const image = new Image();
    image.skin = "zh/title.png";
    expect(image.skin).toBe("en/title.png");
  });
});

describe("ProgressBar, Slider, ViewStack", () => {
  it("a progress bar clamps its value and fills its bar", () => {
    const bar = new ProgressBar();
    bar.size(200, 10);
    // A quarter of the width of 200 is 50.
    bar.value = 0.25;
    expect(bar.bar.width).toBe(50);
    bar.value = 3;
    expect(bar.value).toBe(1);
  });

  it("a slider snaps to its tick and follows a press on the bar", () => {
    const stage = new Stage();
    const slider = stage.addChild(new Slider());
    slider.size(100, 20);
    slider.setSlider(0, 10, 3.4);
    // Setting the tick snaps the value already there: 3.4 lies between 2 and 4 and is nearer to 4.
    slider.tick = 2;
    expect(slider.value).toBe(4);
    const seen: number[] = [];
    slider.changeHandler = new Handler(null, (value: number) => seen.push(value));
    // The press at 79 of 100 stands for roughly 7.9 on the range 0 to 10, which snaps to 8. The
    // handler gets the snapped value.
    stage.dispatchPointer(Event.MOUSE_DOWN, 79, 5);
    expect(seen).toEqual([8]);
  });

  it("a held slider follows the pointer along the bar and past its ends, and stops when let go", () => {
    const stage = new Stage();
    const slider = stage.addChild(new Slider());
    // The bar starts at x 50, so a stage x of 120 is 70 along it; 10 and 300 lie beyond the ends
    // and give the limits 0 and 100.
    slider.size(100, 20).pos(50, 0);
    slider.setSlider(0, 100, 50);
    stage.dispatchPointer(Event.MOUSE_DOWN, 100, 5);
    for (const [x, value] of [
      [120, 70],
      [70, 20],
      [10, 0],
      [300, 100],
    ] as const) {
      // A y of 60 is well below the slider's height of 20: while held, it follows the pointer even
      // off the control.
      stage.dispatchPointer(Event.MOUSE_MOVE, x, 60);
      expect(slider.value).toBe(value);
    }
    stage.dispatchPointer(Event.MOUSE_UP, 300, 60);
    // This move would give 0 if the slider were still held.
    stage.dispatchPointer(Event.MOUSE_MOVE, 10, 5);
    expect(slider.value).toBe(100);
  });

  it("a view stack shows only its selected page", () => {
    const stack = new ViewStack();
    const pages = [new Box(), new Box(), new Box()];
    stack.setItems(pages);
    expect(pages.map((page) => page.visible)).toEqual([true, false, false]);
    stack.selectedIndex = 2;
    expect(pages.map((page) => page.visible)).toEqual([false, false, true]);
  });

  // The last column is the index selected before there are any children: none for a tab bar, the
  // first page for a view stack.
  it.each([
    ["tab bar", () => new Tab(), -1],
    ["view stack", () => new ViewStack(), 0],
  ] as const)(
    "a %s takes its children named item0, item1 … as items, read again after its children change",
    (_kind, make, first) => {
      const group = make();
      expect(group.selectedIndex).toBe(first);
      // There is no item2 yet, so reading stops at the gap and item3 is left out.
      for (const name of ["item0", "item1", "item3"]) {
        const child = new Button();
        child.name = name;
        group.addChild(child);
      }
      expect(group.items.map((item) => item.name)).toEqual(["item0", "item1"]);
      const seen: unknown[] = [];
      group.on(Event.CHANGE, null, () => seen.push("change"));
      group.selectHandler = new Handler(null, (index: number) => seen.push(index));
      group.selectedIndex = 1;
      // Choosing the same index again raises nothing. For the first choice the CHANGE event comes
      // before the select handler.
      group.selectedIndex = 1;
      expect(seen).toEqual(["change", 1]);
      expect(group.selection?.name).toBe("item1");
      const third = new Button();
      third.name = "item2";
      // Filling the gap brings in item3 as well, though it was added earlier.
      group.addChild(third);
      expect(group.items.map((item) => item.name)).toEqual(["item0", "item1", "item2", "item3"]);
    },
  );

  it("a tab bar shows the chosen button pressed and the one before released", () => {
    const tab = new Tab();
    tab.labels = "a,b,c";
    tab.selectedIndex = 0;
    tab.selectedIndex = 2;
    expect(tab.items.map((item) => item.selected)).toEqual([false, false, true]);
  });
});

describe("Panel", () => {
  it("holds children in a clipped content and scrolls over its content height", () => {
    const panel = new Panel();
    panel.size(100, 100);
    panel.vScrollBarSkin = "";
    const tall = new Box();
    tall.size(100, 400);
    panel.addChild(tall);
    // Children added to the panel go into its content, and the panel's child count reports those.
    expect(panel.numChildren).toBe(1);
    expect(tall.parent).toBe(panel.content);
    // Brings the scroll range up to date before it is read: content of 400 less a view of 100
    // leaves 300.
    panel.refresh();
    expect(panel.vScrollBar!.max).toBe(300);
    panel.scrollTo(0, 120);
    expect(panel.content.scrollRect!.y).toBe(120);
    // A target past the end stops at the maximum of 300.
    panel.scrollTo(0, 1000);
    expect(panel.vScrollBar!.value).toBe(300);
  });
});

describe("Animation", () => {
  it("steps frames on the clock and completes a non-looping round", () => {
    const animation = new Animation();
    animation.loadImages(["f0.png", "f1.png", "f2.png"]);
    animation.interval = 100;
    let completes = 0;
    animation.on(Event.COMPLETE, null, () => completes++);
    animation.play(0, false);
    // Two steps of 100 ms reach the last of the three frames; the round completes on a later step,
    // not on arrival.
    Engine.clock.advance(200);
    expect(animation.currentFrame).toBe("f2.png");
    Engine.clock.advance(500);
    expect(completes).toBe(1);
    expect(animation.isPlaying).toBe(false);
    animation.play(0, true);
    // Six steps make two rounds of three frames, which adds two completes to the one before.
    Engine.clock.advance(600);
    expect(completes).toBe(3);
    animation.destroy();
    // Time goes on after destroy, but the animation no longer steps or completes.
    Engine.clock.advance(600);
    expect(completes).toBe(3);
  });
});
