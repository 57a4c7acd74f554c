// What a stand-in image is, read from its path and the node that shows it. The first rule that
// matches decides the kind; the size comes from the node (or a sibling of the same family), else
// the kind's own default. New paths are painted by these rules without a list to keep.
import { figureKind } from "./figures.mjs";
import { ICON_GLYPHS } from "./glyphs.mjs";
import { TERRAIN } from "./palette.mjs";

/** Default sizes of each kind, for paths no node gives a size to. */
export const DEFAULT_SIZE = Object.freeze({
  scene: [720, 1280],
  cabin: [720, 1280],
  panel: [400, 300],
  cell: [400, 90],
  paper: [400, 90],
  highlight: [200, 80],
  button: [160, 60],
  tab: [150, 56],
  roundButton: [56, 56],
  checkbox: [40, 40],
  radio: [40, 40],
  barTrack: [300, 24],
  barFill: [300, 24],
  barCap: [24, 24],
  statusDot: [32, 32],
  signal: [36, 28],
  badge: [90, 60],
  flag: [84, 56],
  tag: [64, 32],
  icon: [80, 80],
  head: [100, 100],
  frame: [112, 112],
  title: [200, 56],
  chatFrame: [300, 90],
  figure: [400, 300],
  itemFrame: [100, 100],
  tile: [64, 64],
});

/** Short labels of the plates that carry one, by the language key or the path's name. */
const LABELS = Object.freeze({
  mg: "MG",
  zh_CN: "CN",
  zh_HK: "HK",
  Kr: "KR",
  EN: "EN",
  ES: "ES",
  TH: "TH",
  age_rating: "12+",
});

/** Small whole-number hash of a text, to pick glyphs the same way every run. */
function hash(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The last number of a name ("dl_04_03" → 3, "zjm-xinhao2" → 2), or null. */
function lastNumber(name) {
  const match = /(\d+)\D*$/.exec(name);
  return match ? Number(match[1]) : null;
}

/**
 * @typedef {{ path: string, nodeType?: string, nodeName?: string, width?: number, height?: number,
 *   sizeGrid?: string, stateNum?: number, quality?: number }} ImageRequest
 */

/**
 * The kind and details of the picture a request asks for.
 * @param {ImageRequest} request
 */
export function classify(request) {
  const path = request.path.toLowerCase();
  const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.[a-z]+$/, "");
  const type = request.nodeType ?? "";
  const big = (request.width ?? 0) >= 200 && (request.height ?? 0) >= 150;

  if (type === "CheckBox" || /(^|[_-])(chk|check|checkbox)([_-]|$)/.test(name)) return { kind: "checkbox" };
  if (type === "Radio" || /radio/.test(name)) return { kind: "radio" };
  if (type === "Tab" || type === "RadioGroup" || /(^|_)tab(_|\d|$)/.test(name)) return { kind: "tab" };
  if (/\$bar$|(^|_)(bar|fill|prg)(_fill)?$/.test(name)) return { kind: "barFill" };
  if (type === "ProgressBar") return { kind: "barTrack" };
  if (/(bar|prg|progress)_?(bg|back|track)/.test(name)) return { kind: "barTrack" };
  if (/bar_?(end|light|head)/.test(name)) return { kind: "barCap" };
  if (/close|guanbi/.test(name)) return { kind: "roundButton", glyph: "close" };
  const language = /^language_(.+)$/.exec(
    request.path.slice(request.path.lastIndexOf("/") + 1).replace(/\.[a-z]+$/, ""),
  );
  if (language) return { kind: "flag", label: LABELS[language[1]] ?? language[1].slice(0, 2) };
  if (/xinhao|signal/.test(name)) return { kind: "signal", level: lastNumber(name) ?? 3 };
  if (/^dl_04_\d+$|state|status/.test(name)) return { kind: "statusDot", level: lastNumber(name) ?? 1 };
  if (type === "Button" || /(^|[_-])btn([_-]|\d|$)/.test(name)) {
    const tone = /_2$|blue/.test(name) ? "blue" : /notice|sea|gray|grey/.test(name) ? "sea" : "amber";
    return { kind: "button", tone };
  }
  if (LABELS[name]) return { kind: "badge", label: LABELS[name] };
  // the chat lines' speech bubbles are light, for the dark text in them
  if (/^ui\/chat\/lt_ltk_/.test(path)) return { kind: "paper" };
  // the ranking's place medals carry their place; the cards' place backgrounds are plates
  const medal = /^ui\/rank\/phb_0([1-3])_01\.png$/.exec(path);
  if (medal) return { kind: "badge", label: medal[1] };
  // the reward rows' place medals carry their place too, on a band of the place's plate
  const placeMedal = /^single\/worldboss\/sjboss_06_0([1-3])\.png$/.exec(path);
  if (placeMedal) return { kind: "badge", label: placeMedal[1] };
  if (/^single\/worldboss\/sjboss_07_0[1-3]\.png$/.test(path)) return { kind: "title" };
  if (/^ui\/tower\/pt_08_0[1-3](_01)?\.png$/.test(path)) return { kind: "cell" };
  if (/^ui\/rank\/img_title_/.test(path)) return { kind: "title" };
  // the collect-word pages' banner and plates: the banner a panel, the time strip and the page
  // look of an exchange row dark plates for the light texts on them
  if (/^single\/collect\/jzdh_(01|banner_\d+)\.png$/.test(path)) return { kind: "panel" };
  if (/^single\/collect\/jzdh_0[23]\.png$/.test(path)) return { kind: "cell" };
  // the skin vote's list cells: a plate, lit while chosen
  if (path === "ui/skinvote/pfys_0010_1.png") return { kind: "cell" };
  if (path === "ui/skinvote/pfys_0007_1.png") return { kind: "highlight" };
  // a whole screen's background (the recommendation pop-up's) is a backdrop, whatever its name says
  if (path.startsWith("single/") && /(^|_)bg(_|$)/.test(name) && (request.height ?? 0) >= 1000)
    return { kind: "cabin" };
  if (/commend|recommend|(^|_)(hot|new|tag)(_|$)/.test(name)) return { kind: "tag" };
  if (/select|choose|highlight|saoguang|(^|_)sel(_|$)/.test(name)) return { kind: "highlight" };
  if (/(^|_)(add|plus|jia)(_|\d|$)/.test(name)) return { kind: "icon", glyph: "plus" };
  if (/(^|_)(return|fanli)(_|\d|$)/.test(name)) return { kind: "tag" };
  // the open night sea is the login's and its loading screens'; the other screens' backdrops are
  // the inside of the ship
  if (/^single\/bg\/(login|loading_)/.test(path) || /(^|_)(scene|backdrop)(_|$)/.test(name))
    return { kind: "scene" };
  if (path.startsWith("single/bg/")) return { kind: "cabin" };
  if (/deco/.test(name)) return { kind: "icon", glyph: "star" };
  // the mark of a piece a crew member wears
  if (/(^|_)wear(_|$)/.test(name)) return { kind: "icon", glyph: "person" };
  const arrow = /arrow_(up|down|left|right)$/.exec(name);
  if (arrow) return { kind: "icon", glyph: `arrow${arrow[1][0].toUpperCase()}${arrow[1].slice(1)}` };
  if (path.startsWith("ui/itembox/"))
    return { kind: "itemFrame", quality: lastNumber(name) === null ? 0 : lastNumber(name) - 1 };
  if (path.startsWith("icon/head/") || /^head_/.test(name)) return { kind: "head" };
  if (path.startsWith("icon/frame/") || /^frame_/.test(name))
    return { kind: "frame", tone: hash(name) % 2 ? "gold" : "" };
  if (path.startsWith("icon/title/") || /^title_/.test(name)) return { kind: "title" };
  if (path.startsWith("icon/chat/") || /^chat_/.test(name)) return { kind: "chatFrame" };
  const terrain = Object.keys(TERRAIN).find((word) => name.includes(word));
  if (path.startsWith("map/") || /tile/.test(name)) return { kind: "tile", terrain: terrain ?? "sea" };
  // a general's cards and portraits show the general, whatever their file is called (the skin
  // exchange's featured skins too)
  if (
    path.startsWith("single/role/") ||
    path.startsWith("single/skinexchange/pfys_") ||
    path.startsWith("single/general/") ||
    /^(role|general|hero|npc|monster|actor|ship|pet|boss)_/.test(name)
  ) {
    return { kind: "figure", figure: figureKind(name) };
  }
  if (path.startsWith("icon/")) {
    return { kind: "icon", glyph: ICON_GLYPHS[hash(name) % ICON_GLYPHS.length], quality: request.quality };
  }
  if (/paper|parchment/.test(name)) return { kind: "paper" };
  if (/cell|item_?bg|(^|_)row(_|$)|list_?bg/.test(name)) return { kind: "cell" };
  if (/bg|panel|board|frame|di$/.test(name))
    return big || !request.width ? { kind: "panel" } : { kind: "cell" };
  if (big) return { kind: "panel" };
  return { kind: "icon", glyph: ICON_GLYPHS[hash(name) % ICON_GLYPHS.length] };
}

/** Margins of a "top,right,bottom,left[,repeat]" grid, or null. */
export function parseGrid(text) {
  if (typeof text !== "string" || !text) return null;
  const [top, right, bottom, left] = text.split(",").map((v) => Number(v));
  if (![top, right, bottom, left].every((v) => Number.isFinite(v) && v >= 0)) return null;
  return { top, right, bottom, left };
}

/**
 * The full plan of one image: kind, pixel size, strip rows. A node with a nine-slice grid gets a
 * compact image (its margins and a small stretchable middle); a node without one gets an image of
 * its own size; strips of buttons stack their rows downwards.
 * @param {ImageRequest} request
 */
export function planImage(request) {
  const plan = { path: request.path, ...classify(request) };
  const [defaultWidth, defaultHeight] = DEFAULT_SIZE[plan.kind];
  const stripped = ["button", "tab", "roundButton", "checkbox", "radio"].includes(plan.kind);
  const states = stripped
    ? (request.stateNum ?? (request.nodeType ? 3 : plan.kind === "checkbox" || plan.kind === "radio" ? 2 : 1))
    : 1;
  let rowHeight = Math.round(request.height || defaultHeight);
  // a check box keeps its skin's size and puts its label beside it: the box is square
  let width = Math.round(
    plan.kind === "checkbox" || plan.kind === "radio" ? rowHeight : request.width || defaultWidth,
  );
  const grid = parseGrid(request.sizeGrid);
  if (grid) {
    const middle = 8;
    if (grid.left + grid.right > 0) width = Math.min(width, grid.left + grid.right + middle);
    if (grid.top + grid.bottom > 0) rowHeight = Math.min(rowHeight, grid.top + grid.bottom + middle);
    plan.radius = Math.max(
      2,
      Math.min(grid.left || 99, grid.right || 99, grid.top || 99, grid.bottom || 99, 16) - 4,
    );
    if (plan.radius > rowHeight / 2) plan.radius = rowHeight / 2;
  }
  plan.width = Math.max(1, width);
  plan.height = Math.max(1, rowHeight * states);
  plan.states = states;
  return plan;
}
