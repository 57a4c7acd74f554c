import { RefCache } from "../../core/ref/RefCache";
import { SysLog } from "../../framework/SysLog";
import { EBhvActType } from "../BattleEnum";
import type { Behavior } from "./BehaviorTree";
import { BehaviorTree, Condition, Selector, Sequence } from "./BehaviorTree";
import {
  AttackTarget,
  AttackTargetOrder,
  ChooseFightSkill,
  CONDITIONS,
  FindAttackTarget,
  KeepWalking,
  MoveToJoystick,
  MoveToTarget,
} from "./nodes";
import type { ActionBehavior } from "./nodes";

/*
 * Besides the six action nodes of the fight, the trees use one more action and six conditions:
 * - `KeepWalking`: runs while the sprite walks a path, so a chase or a walk to the formation is
 *   not cut off by the seek (which fails while walking); a target that left the chase range
 *   stops the walk and is dropped at once.
 * - `?Rocking`: the player steers his crew. `?FarFromFormation`: the general's slot lies more
 *   than a cell from where it stands or is headed, so the walk there is searched only once.
 * - `?HasTarget`: a target is held (a general whose skills are cooling waits by it).
 * - `?HeldTarget`: a still valid target is held; an invalid one is dropped. Other players'
 *   generals hold the target of their last replayed order this way.
 * - `?InReach`: the target stands within the chosen skill's reach (two cells for loot), so an
 *   approach that may not walk does not end in a cast from afar.
 * - `?Ready`: no cast action and no gathering (800 ms) is going on, so a gather or a skill
 *   without cool-down does not repeat on every tick.
 * A dead monster handed to a tree (`ParamMonsterDead`) is forgotten as its target.
 */

/**
 * A row of the behaviour-tree table. `tree` writes the tree as nested composites:
 * `sel(…)` tries its children until one does not fail, `seq(…)` runs them while they succeed;
 * a leaf is an action by class name or `EBhvActType` value, `?Name` a condition and `?!Name`
 * its negation; children are separated by blanks.
 */
export interface BehaviorTreeRef {
  readonly refId: number;
  readonly name: string;
  readonly tree: string;
}

/** The behaviour-tree table by row name or id. */
export class BehaviorRefMgr {
  static readonly refName = "BehaviorTreeRef";
  private static instance: BehaviorRefMgr | null = null;

  static get it(): BehaviorRefMgr {
    if (!BehaviorRefMgr.instance) BehaviorRefMgr.instance = new BehaviorRefMgr();
    return BehaviorRefMgr.instance;
  }

  static reset(): void {
    BehaviorRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The row of a tree id (its name, or its refId), or none. */
  getBehivorTreeRef(key: string | number): BehaviorTreeRef | undefined {
    if (key === "" || key === null || key === undefined) return undefined;
    const rows = this.refs.rows<BehaviorTreeRef>(BehaviorRefMgr.refName);
    if (!rows) return undefined;
    const id = Number(key);
    return rows.find((row) => row.name === key || (Number.isFinite(id) && row.refId === id));
  }
}

/**
 * The action nodes by the names tree rows use. The names are written out
 * because a release build renames classes.
 */
const ACTIONS: readonly (readonly [string, new () => ActionBehavior])[] = [
  ["FindAttackTarget", FindAttackTarget],
  ["ChooseFightSkill", ChooseFightSkill],
  ["MoveToTarget", MoveToTarget],
  ["AttackTarget", AttackTarget],
  ["AttackTargetOrder", AttackTargetOrder],
  ["MoveToJoystick", MoveToJoystick],
  ["KeepWalking", KeepWalking],
];

const actionByName = new Map<string, new () => ActionBehavior>();
for (const [name, kind] of ACTIONS) {
  actionByName.set(name, kind);
  const type = new kind().actType;
  if (type) actionByName.set(String(type), kind);
}

/** A tree text that cannot be read. */
class TreeSyntaxError extends Error {}

function tokenize(text: string): string[] {
  return text.match(/[()]|[^\s()]+/g) ?? [];
}

function parseNode(tokens: string[], at: { i: number }): Behavior {
  const token = tokens[at.i++];
  if (token === undefined) throw new TreeSyntaxError("the tree ends early");
  if ((token === "sel" || token === "seq") && tokens[at.i] === "(") {
    at.i++;
    const children: Behavior[] = [];
    while (tokens[at.i] !== ")") {
      if (at.i >= tokens.length) throw new TreeSyntaxError(`${token}( is not closed`);
      children.push(parseNode(tokens, at));
    }
    at.i++;
    if (!children.length) throw new TreeSyntaxError(`${token}() is empty`);
    return token === "sel" ? new Selector(children) : new Sequence(children);
  }
  if (token.startsWith("?")) {
    const negate = token.startsWith("?!");
    const name = token.slice(negate ? 2 : 1);
    const test = CONDITIONS[name];
    if (!test) throw new TreeSyntaxError(`no condition ${name}`);
    return new Condition(test, negate);
  }
  const kind = actionByName.get(token);
  if (!kind) {
    const type = EBhvActType[token as keyof typeof EBhvActType];
    throw new TreeSyntaxError(type ? `no node of kind ${token} here` : `no node ${token}`);
  }
  return new kind();
}

/** Reads a tree text into its root node. */
export function parseTree(text: string): Behavior {
  const tokens = tokenize(text);
  const at = { i: 0 };
  const root = parseNode(tokens, at);
  if (at.i !== tokens.length) throw new TreeSyntaxError(`"${tokens[at.i]}" after the end of the tree`);
  return root;
}

/** Builds the trees of the sprites; the nodes keep nothing of their own, so a row's nodes are read once. */
export class BehaviorMgr {
  private static instance: BehaviorMgr | null = null;

  static get it(): BehaviorMgr {
    if (!BehaviorMgr.instance) BehaviorMgr.instance = new BehaviorMgr();
    return BehaviorMgr.instance;
  }

  static reset(): void {
    BehaviorMgr.instance = null;
  }

  private readonly roots = new Map<string, Behavior | null>();

  /** A new tree for one sprite, or none for no row or a row whose tree cannot be read (logged). */
  createBehaviorTree(row: BehaviorTreeRef | null | undefined): BehaviorTree | null {
    if (!row) return null;
    const text = String(row.tree ?? "");
    let root = this.roots.get(text);
    if (root === undefined) {
      try {
        root = parseTree(text);
      } catch (error) {
        if (!(error instanceof TreeSyntaxError)) throw error;
        SysLog.error("behaviour tree row cannot be read", row.name, error.message);
        root = null;
      }
      this.roots.set(text, root);
    }
    return root ? new BehaviorTree(String(row.name), root) : null;
  }
}

/** Where the sprite factory takes its trees from. */
export const behaviorSource = {
  getBehivorTreeRef: (key: string): BehaviorTreeRef | undefined => BehaviorRefMgr.it.getBehivorTreeRef(key),
  createBehaviorTree: (row: unknown): BehaviorTree | null =>
    BehaviorMgr.it.createBehaviorTree(row as BehaviorTreeRef | null),
};
