// A plain, legible first layout for a scene: a title, then the named nodes top-down in one column on the
// 720 × 1280 design stage, small controls side by side in rows. Screens refine their own files later.
// Layout boxes (`VBox`, `HBox`) appear only where the code names one.

export const STAGE_WIDTH = 720;
export const STAGE_HEIGHT = 1280;
const MARGIN = 20;
const GAP = 12;
const TEXT_COLOR = "#ffffff";

/** Controls small enough to share a row; everything else takes the column's width. */
const ROW_KINDS = new Set(["Image", "Animation", "Sprite", "Clip", "Button", "CheckBox", "Radio"]);

/** Order of the column: texts first, then pictures, containers, embedded widgets, toggles, buttons last. */
const ORDER = [
  "Label",
  "Text",
  "HTMLDiv",
  "TextInput",
  "Image",
  "Animation",
  "Sprite",
  "Clip",
  "ProgressBar",
  "Slider",
  "Tab",
  "Box",
  "VBox",
  "HBox",
  "Panel",
  "List",
  "ui",
  "CheckBox",
  "Radio",
  "Button",
];

const rank = (kind) => {
  const i = ORDER.indexOf(kind);
  return i < 0 ? ORDER.length : i;
};

function textProps(name, width, height, fontSize) {
  return { width, height, fontSize, color: TEXT_COLOR, text: name, valign: "middle" };
}

/**
 * One node of a kind at its default size. `embedded(className)` gives the registered name and height of
 * an embedded class. Returns the node without position and its height.
 */
function makeNode(name, spec, width, embedded) {
  const kind = spec.kind;
  switch (kind) {
    case "Label":
    case "Text":
      return { node: { type: kind, name, props: textProps(name, width, 32, 24) }, height: 32 };
    case "HTMLDiv":
      return {
        node: {
          type: kind,
          name,
          props: { width, height: 64, fontSize: 22, color: TEXT_COLOR, innerHTML: "" },
        },
        height: 64,
      };
    case "TextInput":
      return {
        node: {
          type: kind,
          name,
          props: {
            ...textProps("", width, 44, 24),
            prompt: name,
            promptColor: "#999999",
            borderColor: "#888888",
          },
        },
        height: 44,
      };
    case "Button":
      return {
        node: {
          type: kind,
          name,
          props: {
            width: 180,
            height: 60,
            label: name,
            labelSize: 22,
            labelColors: "#ffffff,#ffffff,#ffffff",
          },
        },
        height: 60,
        width: 180,
      };
    case "CheckBox":
    case "Radio":
      return {
        node: { type: kind, name, props: { width: 220, height: 40, label: name, labelSize: 22 } },
        height: 40,
        width: 220,
      };
    case "Image":
    case "Animation":
    case "Sprite":
    case "Clip":
      return { node: { type: kind, name, props: { width: 96, height: 96 } }, height: 96, width: 96 };
    case "ProgressBar":
      return { node: { type: kind, name, props: { width, height: 24, value: 0.5 } }, height: 24 };
    case "Slider":
      return {
        node: { type: kind, name, props: { width, height: 30, min: 0, max: 100, value: 0 } },
        height: 30,
      };
    case "Tab":
      return {
        node: {
          type: kind,
          name,
          props: { width, height: 56, labels: "Tab 1,Tab 2,Tab 3", labelSize: 22, space: 8 },
        },
        height: 56,
      };
    case "Panel":
      if (spec.children) return boxNode(kind, name, spec, width, embedded);
      return { node: { type: kind, name, props: { width, height: 240, vScrollBarSkin: "" } }, height: 240 };
    case "List":
      return { node: listNode(name, width), height: 240 };
    case "ui":
      if (spec.class) {
        const e = embedded(spec.class);
        return { node: { type: "Scene", name, class: e.registeredName, props: {} }, height: e.height };
      }
      return boxNode("Box", name, spec, width, embedded);
    case "Box":
    case "VBox":
    case "HBox":
      return boxNode(kind, name, spec, width, embedded);
    default:
      throw new Error(`[ui] no default layout for the control kind ${kind} of ${name}`);
  }
}

function listNode(name, width) {
  return {
    type: "List",
    name,
    props: { width, height: 240, repeatX: 1, spaceY: 8, vScrollBarSkin: "" },
    children: [
      {
        type: "Box",
        role: "itemRender",
        props: { width, height: 72 },
        children: [{ type: "Label", props: { x: 12, y: 20, ...textProps("", width - 24, 32, 22) } }],
      },
    ],
  };
}

function boxNode(kind, name, spec, width, embedded) {
  const node = { type: kind, name, props: { width, height: 80 } };
  if (kind === "VBox" || kind === "HBox") node.props.space = 8;
  if (kind === "Panel") node.props.vScrollBarSkin = "";
  const inner = spec.children ? Object.entries(spec.children) : [];
  if (!inner.length) return { node, height: 80 };
  const { children, height } = column(inner, width - 2 * GAP, GAP, GAP, embedded);
  node.children = children;
  node.props.height = height + GAP;
  return { node, height: node.props.height };
}

/**
 * Lays out named nodes top-down from (x, y); small controls go side by side in rows. Nodes are placed
 * by position, not inside layout boxes, so every node stays a direct child of its parent, where code
 * that looks children up by name finds it.
 * Returns the positioned nodes and the y below the last one.
 */
export function column(entries, width, x, y, embedded) {
  const sorted = [...entries].sort((a, b) => rank(a[1].kind) - rank(b[1].kind) || (a[0] < b[0] ? -1 : 1));
  const children = [];
  let rowX = null;
  let rowHeight = 0;
  const endRow = () => {
    if (rowX === null) return;
    y += rowHeight + GAP;
    rowX = null;
    rowHeight = 0;
  };
  for (const [name, spec] of sorted) {
    const made = makeNode(name, spec, width, embedded);
    if (ROW_KINDS.has(spec.kind)) {
      if (rowX !== null && rowX + made.width > x + width) endRow();
      if (rowX === null) rowX = x;
      made.node.props = { x: rowX, y, ...made.node.props };
      children.push(made.node);
      rowX += made.width + GAP;
      rowHeight = Math.max(rowHeight, made.height);
      continue;
    }
    endRow();
    made.node.props = { x, y, ...made.node.props };
    children.push(made.node);
    y += made.height + GAP;
  }
  endRow();
  return { children, height: y };
}

/**
 * The whole document of a scene.
 * @param {{root: "View"|"Box", title: string, fullPage: boolean, nodes: Record<string, object>, embedded: Function}} o
 */
export function sceneDocument(o) {
  const isView = o.root !== "Box";
  const width = isView ? (o.fullPage ? STAGE_WIDTH : 640) : 600;
  const colWidth = width - 2 * MARGIN;
  const entries = Object.entries(o.nodes);
  const children = [];
  let y = MARGIN;
  if (o.title !== null) {
    const titled = o.nodes.lblTitle;
    const title = {
      type: "Label",
      props: {
        x: MARGIN,
        y,
        ...textProps(o.title, colWidth, 40, isView ? 30 : 22),
        bold: true,
        color: "#ffe08a",
      },
    };
    if (titled && titled.kind === "Label") title.name = "lblTitle";
    children.push(title);
    y += 40 + GAP;
  }
  const rest = entries.filter(([n, s]) => !(n === "lblTitle" && s.kind === "Label" && o.title !== null));
  const laid = column(rest, colWidth, MARGIN, y, o.embedded);
  children.push(...laid.children);
  const height =
    isView && o.fullPage ? STAGE_HEIGHT : Math.max(laid.height + MARGIN - GAP, isView ? 360 : 80);
  const doc = { type: o.root, props: { width, height } };
  if (children.length) doc.children = children;
  return doc;
}
