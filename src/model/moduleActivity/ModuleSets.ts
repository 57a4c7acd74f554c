import { EFnId } from "../../core/enum/EFnId";

/** What a function id is within its module activity set. */
export type ModuleRole = "main" | "lottery" | "sign" | "zhanLing" | "collect" | "task";

/**
 * The roles by offset from the set's main id: the entries follow the main id
 * as +1 lottery, +2 sign-in, +3 battle pass, +4 word collection, +5 tasks.
 */
const ROLES: readonly ModuleRole[] = ["main", "lottery", "sign", "zhanLing", "collect", "task"];

/** The main function ids of the eight module activity sets. */
export const MODULE_SET_MAIN_IDS: readonly number[] = Object.freeze([
  EFnId.ModuleActivity,
  EFnId.XCQD,
  EFnId.HSHD,
  EFnId.XSD,
  EFnId.LDQZ,
  EFnId.YHFW,
  EFnId.HJSJ,
  EFnId.MYZH,
]);

/** A function id of a module activity set: the set's main id and the function's role in it. */
export interface ModuleSetFn {
  readonly main: number;
  readonly role: ModuleRole;
}

/** The set and role of a function id, or nothing for an id outside the eight sets. */
export function moduleSetOf(fnId: number): ModuleSetFn | undefined {
  const id = Number(fnId);
  for (const main of MODULE_SET_MAIN_IDS) {
    const role = ROLES[id - main];
    if (role !== undefined) return { main, role };
  }
  return undefined;
}

/** The function id of a role within the set of a main id. */
export function moduleFnOf(main: number, role: ModuleRole): number {
  return main + ROLES.indexOf(role);
}

/**
 * The function ids whose open notifications the module activity command takes:
 * main, lottery, sign-in, battle pass and collection of every set (40). The
 * task lists have no command: they open from their entry on the main screen.
 */
export const MODULE_COMMAND_FN_IDS: readonly number[] = Object.freeze(
  MODULE_SET_MAIN_IDS.flatMap((main) =>
    (["main", "lottery", "sign", "zhanLing", "collect"] as const).map((role) => moduleFnOf(main, role)),
  ),
);
