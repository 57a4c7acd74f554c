/*
 * Builds a fixed scene of engine controls on the stage, one section after another. showRenderDemo
 * adds a root box of the stage's size and hands it to header, card, controls, list and panel,
 * which fill it from top to bottom with nodes mostly made by the label, image and button helpers.
 * The start button and the text input write their state to the page body through report. Bitmap
 * fonts are awaited only after all sections are built, and the readiness report comes last.
 */
import { FontMgr } from "../../core/font/FontMgr";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Stage } from "../../engine/Stage";
import { Sprite } from "../../engine/Sprite";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { CheckBox } from "../../engine/ui/CheckBox";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { List } from "../../engine/ui/List";
import { Panel } from "../../engine/ui/Panel";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { TextInput } from "../../engine/ui/TextInput";
import { reportReadyWhenSettled } from "./DemoReady";

const LOG = "[demo]";

/**
 * The defaults come first so that props can replace them; the text is set last, so the argument
 * wins over a text in props.
 */
function label(text: string, props: Partial<Label> = {}): Label {
  const node = new Label();
  node.font = "Arial";
  node.fontSize = 24;
  node.color = "#ffffff";
  Object.assign(node, props);
  node.text = text;
  return node;
}

/**
 * Sets the skin after props, so size and sizeGrid are already in place when the image gets its
 * skin.
 */
function image(skin: string, props: Partial<Image> = {}): Image {
  const node = new Image();
  Object.assign(node, props);
  node.skin = skin;
  return node;
}

/**
 * Props can replace the skin and stateNum, but not the label settings, which are assigned after
 * them.
 */
function button(skin: string, text: string, props: Partial<Button> = {}): Button {
  const node = new Button();
  node.skin = skin;
  node.stateNum = 3;
  Object.assign(node, props);
  node.label = text;
  node.labelSize = 28;
  node.labelColors = "#ffffff,#ffffcc,#dddddd";
  node.labelStroke = 3;
  node.labelStrokeColor = "#0d2a4d";
  return node;
}

/** The list's cell: a framed box with an icon that is not in the local art and a name. */
class DemoCell extends Box {
  protected override createChildren(): void {
    super.createChildren();
    // Three cells of 210 with two gaps of 21 make 672, exactly the width list() gives its List.
    this.size(210, 100);
    this.addChild(
      image("demo/panel.png", { name: "imgBg", width: 210, height: 100, sizeGrid: "16,16,16,16" }),
    );
    this.addChild(
      image("ui/icon/item_missing.png", { name: "imgIcon", x: 12, y: 14, width: 72, height: 72 }),
    );
    // The name must match the lblName key of the rows in list(); the text starts out empty.
    this.addChild(label("", { name: "lblName", x: 96, y: 36, fontSize: 22 }));
  }
}

function header(stage: Stage, root: Box): void {
  const title = label("Renderer demo", {
    fontSize: 46,
    bold: true,
    color: "#ffe28a",
    stroke: 5,
    strokeColor: "#5a3300",
    y: 28,
  });
  root.addChild(title);
  // The width depends on the text and font, so the title is centred only once label() has set
  // both.
  title.x = Math.round((stage.width - title.width) / 2);
}

function card(root: Box): void {
  const frame = image("demo/panel.png", { x: 30, y: 110, width: 660, height: 230, sizeGrid: "16,16,16,16" });
  root.addChild(frame);
  // Positions from here on are relative to the frame: 24,24 inside a frame at 30,110 is 54,134 in
  // the root.
  const portrait = image("demo/avatar.png", { x: 24, y: 24, width: 150, height: 150 });
  const mask = new Sprite();
  mask.texture = "demo/circle.png";
  // Same size as the portrait, so the circle covers the whole 150 by 150 image.
  mask.size(150, 150);
  portrait.mask = mask;
  frame.addChild(portrait);
  frame.addChild(label("Captain Anne", { x: 196, y: 26, fontSize: 30, bold: true, color: "#ffe9b0" }));
  const rich = new HTMLDiv();
  rich.pos(196, 72);
  rich.style.width = 440;
  rich.style.fontSize = 22;
  rich.style.color = "#dfe8f2";
  rich.innerHTML =
    'Rich text: <font color="#7cd67c">green</font>, <b>bold</b> and <font color="#ff8a65" size="26">larger</font> runs<br/>on a second line, <u>underlined</u>.';
  frame.addChild(rich);
  frame.addChild(label("12345", { x: 196, y: 150, font: FontMgr.zhandouzi_1, fontSize: 40 }));
  frame.addChild(label("Power 9,870", { x: 430, y: 176, fontSize: 22, color: "#9fc3e6", italic: true }));
}

/** What the page shows of the demo's state, for the smoke test to read. */
function report(key: string, value: string | number): void {
  // Each key becomes a data attribute on the body, such as data-clicks="2", and a later value
  // replaces the earlier one. The attribute does not exist before the first report.
  document.body.dataset[key] = String(value);
}

function controls(root: Box): void {
  const start = button("demo/button.png", "Start", { x: 30, y: 370, width: 200, height: 72 });
  let clicks = 0;
  // The count is raised before it is reported, so the first click writes 1.
  start.clickHandler = Handler.create(null, () => report("clicks", ++clicks), null, false);
  root.addChild(start);
  const locked = button("demo/button.png", "Locked", { x: 260, y: 370, width: 200, height: 72 });
  locked.disabled = true;
  root.addChild(locked);
  root.addChild(button("ui/common/btn_buy.png", "Buy", { x: 490, y: 370, width: 200, height: 72 }));
  // This portrait and the gold icon below name images the local art lacks, to bring up
  // placeholders at two sizes.
  root.addChild(image("ui/hero/portrait_missing.png", { x: 30, y: 470, width: 160, height: 160 }));
  root.addChild(image("ui/icon/gold_missing.png", { x: 210, y: 470, width: 90, height: 90 }));
  const progress = new ProgressBar();
  progress.skin = "demo/progress.png";
  progress.pos(320, 480);
  progress.size(370, 26);
  progress.value = 0.65;
  root.addChild(progress);
  const sound = new CheckBox();
  sound.skin = "demo/check.png";
  sound.label = "Sound on";
  sound.labelSize = 24;
  sound.labelColors = "#ffffff,#ffffff,#ffffff";
  sound.selected = true;
  sound.pos(320, 526);
  root.addChild(sound);
  const name = new TextInput();
  name.pos(320, 584);
  name.size(370, 46);
  name.fontSize = 24;
  name.color = "#1b2430";
  name.bgColor = "#f4f1e8";
  name.borderColor = "#8a6d3b";
  name.padding = "10,10,10,10";
  name.prompt = "Type a crew name...";
  // Reads the field when the event fires, so data-typed holds the whole current text and not just
  // the last character.
  name.on(Event.INPUT, null, () => report("typed", name.text));
  root.addChild(name);
}

function list(root: Box): void {
  root.addChild(label("List", { x: 30, y: 650, fontSize: 26, color: "#ffe28a" }));
  const items = new List();
  items.pos(30, 690);
  items.size(672, 220);
  items.itemRender = DemoCell;
  items.repeatX = 3;
  items.spaceX = 21;
  items.spaceY = 16;
  items.vScrollBarSkin = "demo/vscroll.png";
  // Nine items in three columns make three rows, 3 * 100 + 2 * 16 = 332 high, which is more than
  // the list's 220 and gives the scroll bar something to do.
  items.array = Array.from({ length: 9 }, (_, index) => ({ lblName: `Item ${index + 1}` }));
  root.addChild(items);
}

function panel(root: Box): void {
  root.addChild(label("Panel", { x: 30, y: 930, fontSize: 26, color: "#ffe28a" }));
  const scroller = new Panel();
  scroller.pos(30, 970);
  scroller.size(660, 260);
  scroller.bgColor = "#0b1824";
  scroller.vScrollBarSkin = "demo/vscroll.png";
  for (let index = 0; index < 10; index++) {
    // Lines are 44 apart, so the last starts at 12 + 9 * 44 = 408, well below the panel's height
    // of 260.
    scroller.addChild(
      label(`Log line ${index + 1}: the tide turns at dawn`, { x: 16, y: 12 + index * 44, fontSize: 24 }),
    );
  }
  root.addChild(scroller);
  scroller.refresh();
  // An offset of 66 is one and a half lines: the second label, at y 56, moves to -10 and is cut by
  // the top edge.
  scroller.scrollTo(0, 66);
}

/**
 * A scene of the common controls that needs no server: labels with outline,
 * a bitmap font, rich text, nine-slice skins, button strips in their states,
 * gray, a mask, placeholders for images the local art lacks, a progress
 * bar, a check box, a text input, a list and a scrolled panel.
 */
export async function showRenderDemo(stage: Stage, settled: () => boolean): Promise<void> {
  const root = new Box();
  root.name = "renderDemo";
  root.size(stage.width, stage.height);
  root.bgColor = "#10202f";
  stage.addChild(root);
  header(stage, root);
  card(root);
  controls(root);
  list(root);
  panel(root);
  try {
    // A failed font load is only logged; the scene stays up and readiness is still reported below.
    await FontMgr.loadBMFonts();
  } catch (error) {
    console.warn(`${LOG} bitmap fonts did not load:`, error);
  }
  // The check is handed over uncalled and nothing is awaited here, so this function's promise can
  // resolve before the page has settled.
  reportReadyWhenSettled(settled, LOG);
}
