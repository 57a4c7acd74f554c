import { ControlKinds } from "./ControlKinds";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { Script } from "./Script";
import { SceneError } from "./SceneError";
import { SceneStore } from "./SceneStore";

/** One node of a scene document (see docs/scene-format.md). */
export interface SceneNodeData {
  type: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: SceneNodeData[];
  scripts?: Array<{ class: string; props?: Record<string, unknown> }>;
  class?: string;
  source?: string;
  role?: string;
}

const ROOT_TYPES = new Set(["View", "Dialog", "Box"]);
const TEMPLATE_ROLE = "itemRender";

/**
 * Bounds on what one scene file can make, so that a broken or hostile file
 * fails with a `SceneError` instead of exhausting the stack or building for
 * ever. The scenes we ship stay far below them (3 levels deep, 66 nodes, 4
 * repeats at most).
 */
export const SceneLimits = {
  /** Levels of nodes below the outermost root, embedded scenes included. */
  maxDepth: 32,
  /** Scenes open inside one another (a view, its embedded head, the head's badge …). */
  maxEmbedding: 8,
  /** Nodes one build makes, embedded scenes included. */
  maxNodes: 5000,
  /** `repeatX` and `repeatY` of a list. */
  maxRepeat: 100,
  /** Entries of a tab bar's or radio group's `labels`, one button each. */
  maxLabels: 100,
} as const;

/**
 * The nodes alive that one outermost build caused: its own, and those of every list cell built
 * from a template it set, at once or frames later, however deep. A cell a list lets go gives its
 * nodes back, so a list that makes and drops cells for a long time stays within it.
 */
interface NodeBudget {
  live: number;
}

/** What the builds under way have made so far; shared by nested builds of embedded scenes. */
interface BuildState {
  /** Scene keys being built, outermost first. */
  scenes: string[];
  depth: number;
  budget: NodeBudget;
  /** Nodes this build made itself; a cell's are given back when it goes. */
  made: number;
}

/** Where a list's cells are built: in the chain, at the depth and on the budget of its template's build. */
interface TemplateOrigin {
  readonly scenes: readonly string[];
  readonly depth: number;
  readonly budget: NodeBudget;
}

/** The build each list took its template from. */
const templateOrigins = new WeakMap<Node, TemplateOrigin>();
/** The nodes each live list cell holds on its build's budget. */
const cellCharges = new WeakMap<Node, { budget: NodeBudget; nodes: number }>();

interface BuildContext {
  scenePath: string;
  /** The node whose members the named nodes become. */
  owner: Node;
  members: Set<string>;
}

/**
 * Builds scene documents that are already in memory into node trees, at once:
 * nodes by kind or registered class, props set by name, children in order,
 * script components with their props, and every named node set as a member
 * of the container being built.
 */
export class SceneLoader {
  /** Builds `data` into `container`: the root's props on the container, its children under it. */
  static build(container: Node, data: unknown, scenePath: string): void {
    if (!isRecord(data)) throw new SceneError(scenePath, null, "the scene is not a JSON object");
    if (typeof data.type !== "string" || !ROOT_TYPES.has(data.type)) {
      throw new SceneError(
        scenePath,
        null,
        `the root type must be View, Dialog or Box, not ${JSON.stringify(data.type)}`,
      );
    }
    const context: BuildContext = { scenePath, owner: container, members: new Set() };
    SceneLoader.inBuild((state) => {
      const key = SceneStore.key(scenePath);
      if (state.scenes.includes(key)) {
        const chain = [...state.scenes.slice(state.scenes.indexOf(key)), key].join(" → ");
        throw new SceneError(scenePath, null, `the scene embeds itself: ${chain}`);
      }
      if (state.scenes.length >= SceneLimits.maxEmbedding) {
        throw new SceneError(
          scenePath,
          null,
          `scenes are embedded more than ${SceneLimits.maxEmbedding} deep: ${[...state.scenes, key].join(" → ")}`,
        );
      }
      state.scenes.push(key);
      try {
        SceneLoader.fill(container, data as unknown as SceneNodeData, context, "root");
      } finally {
        state.scenes.pop();
      }
    });
  }

  /** Builds the scene stored under `scenePath` into `container`. */
  static load(container: Node, scenePath: string): void {
    const data = SceneStore.get(scenePath);
    if (data === undefined) throw new SceneError(scenePath, null, "the scene is not loaded");
    SceneLoader.build(container, data, scenePath);
  }

  /**
   * A new node from one node description (a list cell template); its named nodes become its own
   * members. The cell of a list whose template a scene gave is built as part of that scene's
   * build: inside its chain of scenes (so a template that embeds the list's own scene is refused)
   * and on its node budget, until the list lets it go (`releaseNode`).
   */
  static createNode(data: unknown, scenePath: string, list?: Node): Node {
    const context: BuildContext = { scenePath, owner: null as unknown as Node, members: new Set() };
    const origin = list ? templateOrigins.get(list) : undefined;
    if (!origin) return SceneLoader.inBuild(() => SceneLoader.buildNode(data, context, "template", true));
    const state: BuildState = {
      scenes: [...origin.scenes],
      depth: origin.depth,
      budget: origin.budget,
      made: 0,
    };
    const outer = SceneLoader.state;
    SceneLoader.state = state;
    try {
      const cell = SceneLoader.buildNode(data, context, "template", true);
      cellCharges.set(cell, { budget: state.budget, nodes: state.made });
      return cell;
    } catch (error) {
      state.budget.live -= state.made;
      throw error;
    } finally {
      SceneLoader.state = outer;
    }
  }

  /** A list lets go of a cell made by `createNode`: its nodes leave its build's budget. */
  static releaseNode(cell: Node): void {
    const charge = cellCharges.get(cell);
    if (!charge) return;
    cellCharges.delete(cell);
    charge.budget.live -= charge.nodes;
  }

  private static state: BuildState | null = null;

  /** Runs `work` in the current build, or in a new one when none is under way. */
  private static inBuild<T>(work: (state: BuildState) => T): T {
    if (SceneLoader.state) return work(SceneLoader.state);
    const state: BuildState = { scenes: [], depth: 0, budget: { live: 0 }, made: 0 };
    SceneLoader.state = state;
    try {
      return work(state);
    } finally {
      SceneLoader.state = null;
    }
  }

  private static buildNode(data: unknown, context: BuildContext, where: string, ownsMembers = false): Node {
    if (!isRecord(data)) throw new SceneError(context.scenePath, where, "a node must be a JSON object");
    const nodeData = data as unknown as SceneNodeData;
    const named = typeof nodeData.name === "string" && nodeData.name !== "";
    const label = named ? `"${nodeData.name}" (${where})` : where;
    const state = SceneLoader.state!;
    if (state.depth >= SceneLimits.maxDepth) {
      throw new SceneError(
        context.scenePath,
        label,
        `nodes are nested more than ${SceneLimits.maxDepth} deep`,
      );
    }
    state.made++;
    if (++state.budget.live > SceneLimits.maxNodes) {
      throw new SceneError(
        context.scenePath,
        label,
        `the scene makes more than ${SceneLimits.maxNodes} nodes`,
      );
    }
    if (named && !ownsMembers && isNodeMember(nodeData.name!)) {
      throw new SceneError(
        context.scenePath,
        label,
        `"${nodeData.name}" is a member of every node, not a name`,
      );
    }
    state.depth++;
    try {
      const node = SceneLoader.make(nodeData, context, label);
      if (ownsMembers) context.owner = node;
      if (named) node.name = nodeData.name!;
      try {
        SceneLoader.fill(node, nodeData, context, label);
      } catch (error) {
        // The node never reaches its parent: free what it holds so far.
        destroyQuietly(node);
        throw error;
      }
      return node;
    } finally {
      state.depth--;
    }
  }

  private static make(data: SceneNodeData, context: BuildContext, where: string): Node {
    if (typeof data.type !== "string" || !data.type) {
      throw new SceneError(context.scenePath, where, "the node has no type");
    }
    if (data.class !== undefined) {
      if (typeof data.class !== "string")
        throw new SceneError(context.scenePath, where, "class must be a text");
      const cls = Engine.classes.getClass(data.class) ?? Engine.scriptClasses.getClass(data.class);
      if (!cls) throw new SceneError(context.scenePath, where, `class "${data.class}" is not registered`);
      if (!(cls.prototype instanceof Node)) {
        throw new SceneError(context.scenePath, where, `class "${data.class}" is not a node class`);
      }
      return SceneLoader.construct(() => new cls() as Node, context, where);
    }
    if (data.type === "Scene") {
      if (typeof data.source !== "string" || !data.source) {
        throw new SceneError(context.scenePath, where, "an embedded scene needs a class or a source");
      }
      const boxClass = ControlKinds.get("Box");
      if (!boxClass) throw new SceneError(context.scenePath, where, "the Box control is not loaded");
      const source = data.source;
      return SceneLoader.construct(
        () => {
          const box = new boxClass();
          try {
            SceneLoader.load(box, source);
          } catch (error) {
            destroyQuietly(box);
            throw error;
          }
          return box;
        },
        context,
        where,
      );
    }
    const kind = ControlKinds.get(data.type);
    if (!kind) throw new SceneError(context.scenePath, where, `unknown node type "${data.type}"`);
    return new kind();
  }

  /** Runs a constructor, naming the outer scene and node when it fails. */
  private static construct(make: () => Node, context: BuildContext, where: string): Node {
    try {
      return make();
    } catch (error) {
      if (error instanceof SceneError) {
        throw new SceneError(context.scenePath, where, `the embedded scene failed: ${error.message}`);
      }
      throw new SceneError(context.scenePath, where, `making the node failed: ${describe(error)}`);
    }
  }

  /** Props, the list template, the children and the scripts of a node. */
  private static fill(node: Node, data: SceneNodeData, context: BuildContext, where: string): void {
    const children = data.children ?? [];
    if (!Array.isArray(children)) throw new SceneError(context.scenePath, where, "children must be an array");
    const template = children.find((child) => isRecord(child) && child.role === TEMPLATE_ROLE);
    if (template) {
      if (!("itemRender" in node)) {
        throw new SceneError(
          context.scenePath,
          where,
          `only a list takes a child with role "${TEMPLATE_ROLE}"`,
        );
      }
      (node as any).itemRender = template;
      const state = SceneLoader.state!;
      templateOrigins.set(node, { scenes: [...state.scenes], depth: state.depth, budget: state.budget });
      if ("templatePath" in node && !(node as any).templatePath)
        (node as any).templatePath = context.scenePath;
    }
    SceneLoader.setProps(node, data.props, context, where);
    children.forEach((childData, index) => {
      if (childData === template) return;
      const childWhere = where === "root" ? `children[${index}]` : `${where}.children[${index}]`;
      const child = SceneLoader.buildNode(childData, context, childWhere);
      node.addChild(child);
      SceneLoader.addMember(child, context);
    });
    SceneLoader.addScripts(node, data.scripts, context, where);
  }

  private static setProps(target: object, props: unknown, context: BuildContext, where: string): void {
    if (props === undefined || props === null) return;
    if (!isRecord(props)) throw new SceneError(context.scenePath, where, "props must be an object");
    const isNode = target instanceof Node;
    for (const key of Object.keys(props)) {
      const value = props[key];
      if (key === "name" && isNode) {
        target.name = String(value);
        continue;
      }
      if (isNode ? isNodeMember(key) : isScriptMember(key)) {
        throw new SceneError(
          context.scenePath,
          where,
          `"${key}" belongs to every ${isNode ? "node" : "script"} and is not a prop`,
        );
      }
      const setter = setterOf(target, key);
      if (setter === undefined) {
        throw new SceneError(context.scenePath, where, `${target.constructor.name} has no prop "${key}"`);
      }
      if (setter === "method") {
        throw new SceneError(
          context.scenePath,
          where,
          `"${key}" is a method of ${target.constructor.name}, not a prop`,
        );
      }
      checkCount(key, value, context, where);
      try {
        if (setter) setter.call(target, value);
        else (target as any)[key] = value;
      } catch (error) {
        throw new SceneError(context.scenePath, where, `setting "${key}" failed: ${describe(error)}`);
      }
    }
  }

  private static addScripts(node: Node, scripts: unknown, context: BuildContext, where: string): void {
    if (scripts === undefined || scripts === null) return;
    if (!Array.isArray(scripts)) throw new SceneError(context.scenePath, where, "scripts must be an array");
    scripts.forEach((entry, index) => {
      const at = `${where} script ${index}`;
      if (!isRecord(entry) || typeof entry.class !== "string") {
        throw new SceneError(context.scenePath, at, "a script needs a class name");
      }
      const cls = Engine.scriptClasses.getClass(entry.class) ?? Engine.classes.getClass(entry.class);
      if (!cls)
        throw new SceneError(context.scenePath, at, `script class "${entry.class}" is not registered`);
      if (!(cls.prototype instanceof Script)) {
        throw new SceneError(context.scenePath, at, `class "${entry.class}" is not a script`);
      }
      let script: Script;
      try {
        script = new cls() as Script;
      } catch (error) {
        throw new SceneError(context.scenePath, at, `making the script failed: ${describe(error)}`);
      }
      SceneLoader.setProps(script, entry.props, context, at);
      node.addComponentInstance(script);
    });
  }

  /**
   * The named node becomes a member of the owner. A name already taken by a
   * member that is not a node (a method, a setting) is left alone, since
   * overwriting it would break the owner; the node stays reachable by name.
   * (Names that every node has are refused when the node is built.)
   */
  private static addMember(node: Node, context: BuildContext): void {
    const name = node.name;
    const owner = context.owner as any;
    if (!name || !owner) return;
    if (context.members.has(name)) {
      console.warn(
        `[SceneLoader] ${context.scenePath}: the name "${name}" is used twice; the last node wins`,
      );
    } else if (name in owner && !(owner[name] instanceof Node)) {
      console.warn(
        `[SceneLoader] ${context.scenePath}: "${name}" is a member of ${owner.constructor.name}; not set`,
      );
      return;
    }
    context.members.add(name);
    owner[name] = node;
  }
}

/** Setters found on a class's prototype chain, by prototype and prop name. */
const setterCache = new WeakMap<object, Map<string, (value: unknown) => void>>();

/**
 * How to set `key` on `target`: its accessor's setter, null for a plain
 * field, "method" for a function member, undefined when the object has no
 * such prop. Scenes set the same few props on the same classes over and
 * over, so accessors are remembered per class.
 */
function setterOf(target: object, key: string): ((value: unknown) => void) | null | "method" | undefined {
  const proto = Object.getPrototypeOf(target) as object | null;
  const known = proto ? setterCache.get(proto)?.get(key) : undefined;
  if (known && !Object.prototype.hasOwnProperty.call(target, key)) return known;
  for (let level: object | null = target; level; level = Object.getPrototypeOf(level) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(level, key);
    if (!descriptor) continue;
    if ("value" in descriptor) {
      if (typeof descriptor.value === "function") return "method";
      return descriptor.writable ? null : undefined;
    }
    const setter = descriptor.set;
    if (!setter) return undefined;
    if (proto && level !== target) {
      let byKey = setterCache.get(proto);
      if (!byKey) setterCache.set(proto, (byKey = new Map()));
      byKey.set(key, setter);
    }
    return setter;
  }
  return undefined;
}

/** Names no scene may set or use as a member name: object plumbing and private state. */
function isPlumbing(key: string): boolean {
  return key === "__proto__" || key === "constructor" || key === "prototype" || key.startsWith("_");
}

let nodeMembers: Set<string> | null = null;
let scriptMembers: Set<string> | null = null;

/** Members every node has (`parent`, `destroy`, `addChild`, `timer` …), which a scene must not replace. */
function isNodeMember(key: string): boolean {
  nodeMembers ??= membersOf(new Node());
  return isPlumbing(key) || nodeMembers.has(key);
}

/** Members every script has (`owner`, `destroy` …); `enabled` is a setting a scene may give. */
function isScriptMember(key: string): boolean {
  if (!scriptMembers) {
    scriptMembers = membersOf(new Script());
    scriptMembers.delete("enabled");
  }
  return isPlumbing(key) || scriptMembers.has(key);
}

function membersOf(sample: object): Set<string> {
  const names = new Set<string>();
  for (let level: object | null = sample; level; level = Object.getPrototypeOf(level) as object | null) {
    for (const name of Object.getOwnPropertyNames(level)) names.add(name);
  }
  return names;
}

/** Props that make one node per unit: bounded so that a scene cannot make controls build for ever. */
function checkCount(key: string, value: unknown, context: BuildContext, where: string): void {
  if ((key === "repeatX" || key === "repeatY") && Number(value) > SceneLimits.maxRepeat) {
    throw new SceneError(
      context.scenePath,
      where,
      `"${key}" is ${String(value)}; a list repeats at most ${SceneLimits.maxRepeat} cells`,
    );
  }
  if (key === "labels" && typeof value === "string" && value.split(",").length > SceneLimits.maxLabels) {
    throw new SceneError(context.scenePath, where, `"labels" has more than ${SceneLimits.maxLabels} entries`);
  }
}

/** Destroys a node that failed to build; a failure of its own teardown must not hide the build error. */
function destroyQuietly(node: Node): void {
  try {
    node.destroy();
  } catch (error) {
    console.error(`[SceneLoader] destroying a half-built node failed: ${describe(error)}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
