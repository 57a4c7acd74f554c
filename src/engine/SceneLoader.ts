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
    SceneLoader.fill(container, data as unknown as SceneNodeData, context, "root");
  }

  /** Builds the scene stored under `scenePath` into `container`. */
  static load(container: Node, scenePath: string): void {
    const data = SceneStore.get(scenePath);
    if (data === undefined) throw new SceneError(scenePath, null, "the scene is not loaded");
    SceneLoader.build(container, data, scenePath);
  }

  /** A new node from one node description (a list cell template); its named nodes become its own members. */
  static createNode(data: unknown, scenePath: string): Node {
    const context: BuildContext = { scenePath, owner: null as unknown as Node, members: new Set() };
    return SceneLoader.buildNode(data, context, "template", true);
  }

  private static buildNode(data: unknown, context: BuildContext, where: string, ownsMembers = false): Node {
    if (!isRecord(data)) throw new SceneError(context.scenePath, where, "a node must be a JSON object");
    const nodeData = data as unknown as SceneNodeData;
    const label =
      typeof nodeData.name === "string" && nodeData.name ? `"${nodeData.name}" (${where})` : where;
    const node = SceneLoader.make(nodeData, context, label);
    if (ownsMembers) context.owner = node;
    if (typeof nodeData.name === "string" && nodeData.name) node.name = nodeData.name;
    SceneLoader.fill(node, nodeData, context, label);
    return node;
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
      const box = new boxClass();
      SceneLoader.load(box, data.source);
      return box;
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
    const known = setterCache.get(Object.getPrototypeOf(target) as object);
    for (const key in props) {
      const value = props[key];
      if (key === "name" && target instanceof Node) {
        target.name = String(value);
        continue;
      }
      const setter = known?.get(key) ?? setterOf(target, key);
      if (setter === undefined) {
        throw new SceneError(context.scenePath, where, `${target.constructor.name} has no prop "${key}"`);
      }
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
   */
  private static addMember(node: Node, context: BuildContext): void {
    const name = node.name;
    const owner = context.owner as any;
    if (!name || !owner) return;
    if (context.members.has(name)) {
      console.warn(
        `[SceneLoader] ${context.scenePath}: the name "${name}" is used twice; the last node wins`,
      );
    } else if (
      name in owner &&
      owner[name] !== undefined &&
      owner[name] !== null &&
      !(owner[name] instanceof Node)
    ) {
      console.warn(
        `[SceneLoader] ${context.scenePath}: "${name}" is a member of ${owner.constructor.name}; not set`,
      );
      return;
    }
    context.members.add(name);
    owner[name] = node;
  }
}

/** Setters found on a class's prototype chain, by prototype and prop name (null: a plain field). */
const setterCache = new WeakMap<object, Map<string, ((value: unknown) => void) | null>>();

/**
 * How to set `key` on `target`: its accessor's setter, null for a plain
 * field, undefined when the object has no such prop. Scenes set the same few
 * props on the same classes over and over, so the lookup is kept per class.
 */
function setterOf(target: object, key: string): ((value: unknown) => void) | null | undefined {
  const proto = Object.getPrototypeOf(target) as object | null;
  if (proto) {
    const known = setterCache.get(proto)?.get(key);
    if (known !== undefined && (known !== null || Object.prototype.hasOwnProperty.call(target, key)))
      return known;
  }
  if (Object.prototype.hasOwnProperty.call(target, key)) return null;
  for (let level = proto; level; level = Object.getPrototypeOf(level) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(level, key);
    if (!descriptor) continue;
    const setter = descriptor.set ?? null;
    if (!setter && !descriptor.writable) return undefined;
    if (proto && setter) {
      let byKey = setterCache.get(proto);
      if (!byKey) setterCache.set(proto, (byKey = new Map()));
      byKey.set(key, setter);
    }
    return setter;
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
