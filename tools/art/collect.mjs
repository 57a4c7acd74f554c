// Every image path the client names, with what is known of how it is shown: the skins of the
// scene files (with the node's kind, size, grid and strip rows), the image paths written in the
// code, and the pictures of the sample tables (through the path templates of the code that shows
// them).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export const IMAGE_PATH = /^[\w$.-]+(\/[\w$.-]+)+\.(png|jpg|jpeg)$/i;
/** Props of scene nodes that hold an image path. */
const IMAGE_PROPS = ["skin", "texture", "vScrollBarSkin", "hScrollBarSkin"];
/** Sources whose image paths are not the game's: the renderer demo paints its own and names missing ones on purpose. */
const SKIPPED_SOURCES = [
  /^src\/ui\//,
  /\.test\.ts$/,
  /\.testutil\.ts$/,
  /^src\/app\/browser\/(RenderDemo|DemoImages)\.ts$/,
  /^src\/engine\//,
];

function filesUnder(dir, suffix) {
  const out = [];
  for (const entry of readdirSync(dir).sort()) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full, suffix));
    else if (entry.endsWith(suffix)) out.push(full);
  }
  return out;
}

/** Size of a node from its own props or its anchors inside the parent's size. */
function nodeSize(props, parent) {
  const span = (size, a, b, whole) =>
    typeof size === "number" && size > 0
      ? size
      : typeof a === "number" && typeof b === "number" && whole
        ? Math.max(0, whole - a - b)
        : undefined;
  return {
    width: span(props.width, props.left, props.right, parent.width),
    height: span(props.height, props.top, props.bottom, parent.height),
  };
}

/**
 * The image requests of the scene files under `sceneDir` (paths relative to the resource folder).
 * @returns {import("./rules.mjs").ImageRequest[]}
 */
export function sceneRequests(sceneDir) {
  const requests = [];
  for (const file of filesUnder(sceneDir, ".json")) {
    const scene = relative(sceneDir, file).replace(/\\/g, "/");
    let doc;
    try {
      doc = JSON.parse(readFileSync(file, "utf8"));
    } catch (error) {
      throw new Error(`[art] scene ${scene} is not JSON: ${error.message}`, { cause: error });
    }
    const visit = (node, parent) => {
      const props = node.props ?? {};
      const size = nodeSize(props, parent);
      for (const prop of IMAGE_PROPS) {
        const value = props[prop];
        if (typeof value !== "string" || !IMAGE_PATH.test(value)) continue;
        const request = {
          path: value,
          source: `ui/${scene}`,
          nodeType: node.type,
          nodeName: node.name,
          ...size,
        };
        if (typeof props.sizeGrid === "string") request.sizeGrid = props.sizeGrid;
        if (typeof props.stateNum === "number") request.stateNum = props.stateNum;
        requests.push(request);
        // a progress bar draws its fill from the skin's "$bar" sibling
        if (prop === "skin" && node.type === "ProgressBar") {
          requests.push({ ...request, path: value.replace(/(\.[^./]+)$/, "$bar$1"), nodeType: "Image" });
        }
      }
      const inner = { width: size.width ?? parent.width, height: size.height ?? parent.height };
      for (const child of node.children ?? []) visit(child, inner);
    };
    visit(doc, { width: 720, height: 1280 });
  }
  return requests;
}

/** Image paths written as whole literals in the code under `srcDir` (repository-relative `root`). */
export function codeRequests(root, srcDir = join(root, "src"), extensions = [".ts"]) {
  const requests = [];
  if (!existsSync(srcDir)) return requests;
  const literal = /["'`]([\w.-]+(?:\/[\w.-]+)+\.(?:png|jpg|jpeg))["'`]/g;
  for (const file of extensions.flatMap((extension) => filesUnder(srcDir, extension))) {
    const source = relative(root, file).replace(/\\/g, "/");
    if (SKIPPED_SOURCES.some((pattern) => pattern.test(source))) continue;
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(literal)) {
      requests.push({ path: match[1], source });
      // a health bar's skin, returned by getHpSkin, draws its fill from the "$bar" sibling
      const before = text.slice(Math.max(0, match.index - 80), match.index);
      if (/getHpSkin\(\)[^{]*\{\s*return\s*$/.test(before)) {
        requests.push({ path: match[1].replace(/(\.[^./]+)$/, "$bar$1"), source });
      }
    }
  }
  return requests;
}

/** Rows of a CSV source table (first line the field names; no quoted commas in our tables). */
function csvRows(file) {
  const [head, ...lines] = readFileSync(file, "utf8")
    .split(/\r?\n/)
    .filter((line) => line.trim());
  const fields = head.split(",");
  return lines.map((line) => {
    const cells = line.split(",");
    return Object.fromEntries(fields.map((field, i) => [field.split(":")[0], cells[i] ?? ""]));
  });
}

const whole = (text) => (/^\d+$/.test(text ?? "") ? Number(text) : null);

/** Paths the code builds from a field of a table row (the builders named in `source`). */
const TABLE_TEMPLATES = [
  {
    table: "ItemRef.csv",
    source: "src/model/item/ItemVO.ts",
    value: (row) => row.icon || row.refId || null,
    path: (icon) => `icon/item/${icon}.png`,
    quality: (row) => whole(row.quality),
  },
  {
    table: "GeneralRef.csv",
    source: "src/core/path/PathUtil.ts",
    value: (row) => whole(row.type),
    path: (type) => `ui/gg/gg_05_0${type}.png`,
  },
  {
    table: "SceneRef.csv",
    source: "src/view/miniMap/BigMapScript.ts",
    value: (row) => (whole(row.type) === 1 ? whole(row.refId) : null),
    path: (sceneId) => `single/miniMap/sjdt_${sceneId}.png`,
  },
  // the maze dialog's general heads: the quality frame, and the icon of the general as an item
  {
    table: "GeneralRef.csv",
    source: "src/view/maze/MazeDialog.ts",
    value: (row) => whole(row.color),
    path: (color) => `ui/itemBox/zjm_05_0${color + 1}.png`,
  },
  {
    table: "GeneralRef.csv",
    source: "src/view/maze/MazeDialog.ts",
    value: (row) => whole(row.refId),
    path: (refId) => `icon/item/${refId}.png`,
  },
  // the crew list's power frame and the role view's rarity, by the general's quality
  {
    table: "GeneralRef.csv",
    source: "src/view/general/GeneralItem.ts",
    value: (row) => whole(row.color),
    path: (color) => `ui/jgg/jgg_46_0${color + 1}.png`,
  },
  {
    table: "GeneralRef.csv",
    source: "src/view/general/role/GeneralRole.ts",
    value: (row) => whole(row.color),
    path: (color) => `ui/general/js_05_0${color - 1}.png`,
  },
  // the frame of an equipment piece's random attribute line, by the attribute's quality
  {
    table: "EquipRandomAttrRef.csv",
    source: "src/core/path/PathUtil.ts",
    value: (row) => whole(row.quality),
    path: (quality) => `ui/jgg/jgg_14_0${quality}.png`,
  },
  // a boss's head on the world-boss page, by the monster's figure style
  {
    table: "MonsterRef.csv",
    source: "src/model/worldBoss/WorldBossVO.ts",
    value: (row) => (whole(row.type) === 3 ? whole(row.model) : null),
    path: (model) => `icon/head/monster_${model}.png`,
  },
  // a pet skill's icon, by the skill's id
  {
    table: "PetSkillStageRef.csv",
    source: "src/view/pet/petRules.ts",
    value: (row) => whole(row.refId),
    path: (skillId) => `icon/skill/pet_${skillId}.png`,
  },
  // a team's icon and the team skills' icons
  {
    table: "TeamIconRef.csv",
    source: "src/model/team/TeamVO.ts",
    value: (row) => row.icon || null,
    path: (icon) => `icon/team/${icon}.png`,
  },
  {
    table: "TeamSkillRef.csv",
    source: "src/view/team/TeamSkillDialog.ts",
    value: (row) => row.icon || null,
    path: (icon) => `icon/team/${icon}.png`,
  },
  // the guild skills' icons
  {
    table: "GuildSkillRef.csv",
    source: "src/view/guild/GuildSkillItem.ts",
    value: (row) => row.icon || null,
    path: (icon) => `icon/guildSkill/${icon}.png`,
  },
  // the chat faces' pictures, drawn in chat lines and bubbles
  {
    table: "ChatFaceRef.csv",
    source: "src/view/chat/ChatMsgUtil.ts",
    value: (row) => row.faceIcon || null,
    path: (icon) => `ui/chatFace/${icon}`,
  },
  ...["GeneralRef.csv", "GeneralSkinRef.csv"].map((table) => ({
    table,
    source: "src/core/path/PathUtil.ts",
    value: (row) => whole(row.color ?? row.quality),
    path: (quality) => `ui/itemBox/jsk_0${quality + 1}.png`,
  })),
];

/**
 * Pictures of the sample tables: every cell that is an image path, and the paths the code builds
 * from table fields (item icons, general kinds and quality frames, the world map's scene pictures).
 */
export function tableRequests(tableDir) {
  const requests = [];
  if (!existsSync(tableDir)) return requests;
  for (const file of filesUnder(tableDir, ".csv")) {
    const table = relative(tableDir, file);
    const rows = csvRows(file);
    for (const row of rows) {
      for (const value of Object.values(row)) {
        if (IMAGE_PATH.test(value)) requests.push({ path: value, source: `tables/${table}` });
      }
    }
    for (const template of TABLE_TEMPLATES) {
      if (template.table !== table) continue;
      for (const row of rows) {
        const value = template.value(row);
        if (value === null) continue;
        const quality = template.quality?.(row);
        requests.push({
          path: template.path(value),
          source: template.source,
          ...(quality ? { quality } : {}),
        });
      }
    }
  }
  return requests;
}

/**
 * Paths the code builds from a template over a known range: the language pictures of every
 * language key, and the signal levels of the delay widget.
 */
export function templateRequests(root) {
  const requests = [];
  const langFile = join(root, "src/core/lang/ELangType.ts");
  const text = existsSync(langFile) ? readFileSync(langFile, "utf8") : "";
  const body = /enum ELangType \{([^}]*)\}/.exec(text)?.[1] ?? "";
  for (const match of body.matchAll(/^\s*(\w+)\s*=/gm)) {
    requests.push({ path: `ui/login/language_${match[1]}.png`, source: "src/view/login/LoginMain.ts" });
  }
  // the recharge list's row icons: one per row, the sixth for every row after it
  if (existsSync(join(root, "src/view/shop/pay/PayItem.ts"))) {
    for (let i = 1; i <= 6; i++)
      requests.push({ path: `ui/shop/cztb_0${i}.png`, source: "src/view/shop/pay/PayItem.ts" });
  }
  // the customer-service cards of every edition, and the second card the dialog loads beside the first
  const serviceDialog = "src/view/exclusiveService/ExclusiveServiceDialog.ts";
  if (existsSync(join(root, serviceDialog))) {
    for (const card of ["01", "02", "11", "21", "31"])
      requests.push({ path: `single/bg/zskf_${card}.png`, source: serviceDialog });
  }
  const signalLevels = existsSync(join(root, "src/net/ServerDelayStats.ts")) ? 3 : -1;
  for (let level = 0; level <= signalLevels; level++) {
    requests.push({ path: `ui/main/zjm-xinhao${level}.png`, source: "src/net/ServerDelayStats.ts" });
  }
  return requests;
}

/** Every request, from every source. */
export function collectRequests(root) {
  return [
    ...sceneRequests(join(root, "res/ui")),
    ...codeRequests(root),
    // the pictures the local server's sample data names (activities' delivered tables)
    ...codeRequests(root, join(root, "server"), [".ts", ".json"]),
    ...tableRequests(join(root, "res/tables")),
    ...templateRequests(root),
  ];
}
