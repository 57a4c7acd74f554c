import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import type { HandlerMethod } from "../../engine/Handler";
import { KeyDict } from "../../framework/KeyDict";
import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { RPItemCtrl } from "./ctrl/RPItemCtrl";
import { RP_CTRLS } from "./RPCtrls";
import { RPBaseCtrl } from "./RPBaseCtrl";
import type { RPFnOpenCallback, RPSwitchCallback } from "./RPCtrlCollectVO";
import { RPMgr } from "./RPMgr";
import { RPRouteTables } from "./RPRouteTables";
import type { RPRoute } from "./RPTriggers";
import { RP_TRIGGER_ROWS } from "./RPTriggers";
import { RPServices } from "./RPServices";

const LOG = "[RPMediator]";

type Routing = (this: RPMediator, body: unknown, type: string | undefined) => void;

/** The item fields the lookups read. */
interface RoutedItem {
  refId?: unknown;
  type?: unknown;
  fnType?: unknown;
  ref?: { fnType?: unknown } | null;
}

/**
 * The notifications with a routing of their own; every other interest comes
 * from the trigger rows.
 */
const ROUTING: Readonly<Record<string, Routing>> = {
  [NotifyName.MediatorOpen](screen) {
    this.onUISwitch(screen, true);
  },
  [NotifyName.MediatorClose](screen) {
    this.onUISwitch(screen, false);
  },
  [NotifyName.FnOpen](fn) {
    this.onFnOpen(fn);
  },
  [NotifyName.ItemRefresh](item) {
    this.routeItem(item as RoutedItem | null | undefined);
  },
  [CmdCode.PlayerAppendInfoSave](key) {
    if (typeof key === "string") this.routeKeyed(this.tables.flag, key);
  },
  [NotifyName.DActivityEnd](activity) {
    this.routeKeyed(this.tables.activityEnd, activityTypeOf(activity));
  },
  [NotifyName.DActivityClose](activity) {
    this.routeKeyed(this.tables.activityEnd, activityTypeOf(activity));
  },
  [CmdCode.TaskInfoVobc](tasks) {
    this.routeTasks(tasks);
  },
  [CmdCode.TaskAutoReward](tasks) {
    this.routeTasks(tasks);
  },
  [CmdCode.TaskReward](one) {
    this.routeTasks([one]);
  },
  [CmdCode.TaskActiveReward](one) {
    this.routeTasks([one]);
  },
};

/** A function id read from a screen or a function record (or a bare number). */
function fnIdOf(body: unknown): number {
  if (typeof body === "number") return body;
  const record = body as { fnId?: unknown; refId?: unknown } | null | undefined;
  const fnId = Number(record?.fnId ?? record?.refId);
  return Number.isFinite(fnId) ? fnId : 0;
}

/** The type of an ended activity: the type itself, or the record of the activity. */
function activityTypeOf(body: unknown): unknown {
  if (body !== null && typeof body === "object") return (body as { type?: unknown }).type;
  return body;
}

/** The tasks of a task push: a list, or a message holding one. */
function tasksOf(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  const tasks = (body as { tasks?: unknown } | null | undefined)?.tasks;
  return Array.isArray(tasks) ? tasks : [];
}

function taskTypeOf(task: unknown): unknown {
  const record = task as { type?: unknown; task?: { type?: unknown } | null } | null | undefined;
  return record?.type ?? record?.task?.type;
}

/** The protocol's name of an item kind, for the base-kind list. */
function itemKindName(type: unknown): string | undefined {
  if (typeof type === "string") return type;
  if (typeof type !== "number") return undefined;
  const name = (net.CmdItemType as unknown as Record<number, unknown>)[type];
  return typeof name === "string" ? name : undefined;
}

/**
 * The badge dispatcher: lives from entering the game to the next logout. It
 * starts every badge controller in a fixed order and turns notifications into
 * re-check requests on their entry points; it computes no badge itself.
 */
export class RPMediator extends Mediator {
  static readonly NAME = "RedPointMediator";

  /** Function id (as text) to what its controller does when it becomes open. */
  fnOpenTable: KeyDict<RPFnOpenCallback> | null = KeyDict.create();
  /** Function id (as text) to what its controller does when one of its screens opens or closes. */
  uiSwitchTable: KeyDict<RPSwitchCallback> | null = KeyDict.create();
  readonly tables = RPRouteTables.of(RP_TRIGGER_ROWS);
  /** The callers and methods of pending keyed calls, so that they go with the dispatcher. */
  private readonly pending = new Map<unknown, Set<HandlerMethod>>();

  constructor() {
    super(RPMediator.NAME);
  }

  override listNotificationInterests(): string[] {
    return [...Object.keys(ROUTING), ...this.tables.byName.keys()];
  }

  override handleNotification(notification: INotification): void {
    const name = notification.getName();
    const body = notification.getBody();
    const type = notification.getType();
    const routing = ROUTING[name];
    if (routing) routing.call(this, body, type);
    else this.callAll(this.tables.byName.get(name), body, type);
  }

  /** Collects and starts every controller in order; one that fails is skipped and reported. */
  override onRegister(): void {
    RPBaseCtrl.setRunning(true);
    for (const ctrl of RP_CTRLS) {
      try {
        const vo = ctrl.collect();
        if (vo) {
          vo.dealUIFnOpen(this.fnOpenTable!);
          vo.dealUISwitch(this.uiSwitchTable!);
        }
        ctrl.init();
      } catch (error) {
        SysLog.error(LOG, "a badge controller failed to start", ctrl.constructor.name, error);
        RPServices.reportError(error);
      }
    }
  }

  /** Logout: every controller's timers stop, the tree empties and the callbacks go. */
  override onRemove(): void {
    RPBaseCtrl.setRunning(false);
    for (const ctrl of RP_CTRLS) ctrl.stop();
    for (const [caller, methods] of this.pending)
      for (const method of methods) Engine.timer.clear(caller, method);
    this.pending.clear();
    RPMgr.clear();
    this.fnOpenTable = null;
    this.uiSwitchTable = null;
  }

  onFnOpen(body: unknown): void {
    const fnId = fnIdOf(body);
    if (fnId > 0) this.fnOpenTable?.get(String(fnId))?.();
  }

  onUISwitch(screen: unknown, isOpen: boolean): void {
    const fnId = fnIdOf(screen);
    if (fnId > 0) this.uiSwitchTable?.get(String(fnId))?.(isOpen);
  }

  /** Calls the method on the caller after the delay; asking again for the same caller and method replaces the pending call. */
  throttle(method: HandlerMethod, delay: number, caller: unknown, args: unknown[] | null = null): void {
    let methods = this.pending.get(caller);
    if (!methods) this.pending.set(caller, (methods = new Set()));
    methods.add(method);
    Engine.timer.once(delay, caller, method, args, true);
  }

  /** The three item lookups: by row id, by kind, then the bag's base kinds and the item's feature. */
  routeItem(item: RoutedItem | null | undefined): void {
    if (!item) return;
    this.routeKeyed(this.tables.item, item.refId, item);
    this.routeKeyed(this.tables.itemType, item.type, item);
    const kind = itemKindName(item.type);
    if (kind !== undefined && UIHelper.itemBaseType.includes(kind)) RPItemCtrl.it.throttle();
    this.routeKeyed(this.tables.itemFn, item.fnType ?? item.ref?.fnType, item);
  }

  /** Each task kind of the list once, in order of first appearance. */
  routeTasks(body: unknown): void {
    const seen: unknown[] = [];
    for (const task of tasksOf(body)) {
      const type = taskTypeOf(task);
      if (type === undefined || seen.includes(type)) continue;
      seen.push(type);
      this.routeKeyed(this.tables.task, type);
    }
  }

  routeKeyed(table: ReadonlyMap<number | string, readonly RPRoute[]>, key: unknown, body?: unknown): void {
    if (typeof key !== "number" && typeof key !== "string") return;
    let routes = table.get(key);
    if (!routes && typeof key === "string" && key !== "" && Number.isFinite(Number(key)))
      routes = table.get(Number(key));
    this.callAll(routes, body, undefined);
  }

  private callAll(routes: readonly RPRoute[] | undefined, body: unknown, type: string | undefined): void {
    if (!routes) return;
    for (const route of routes) {
      const entry = (route.ctrl as unknown as Record<string, (...args: unknown[]) => void>)[route.method];
      if (typeof entry !== "function") {
        SysLog.error(LOG, "no entry point", route.method, "on", route.ctrl.constructor.name);
        continue;
      }
      entry.apply(route.ctrl, route.args ? route.args(body, type) : []);
    }
  }
}
