import { QualityColor } from "../../core/const/Color";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { MountProxy } from "../../model/mount/MountProxy";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import type { MountVO } from "../../model/mount/MountVO";

/** The book description's lead: a bonus for everyone. */
export const MOUNT_BOOK_ALL = "全体";
/** Book cells in a row and a cell's height. */
export const BOOK_COLUMNS = 3;
export const BOOK_CELL_HEIGHT = 294;

/** What a rider picker row shows for a general and the mount it is drawn for. */
export interface RiderRowState {
  /** Only the dismount button: the general is the mount's rider. */
  down: boolean;
  /** The ride button: the general rides nothing. */
  ride: boolean;
  /** The mount the general rides instead, with the replace button. */
  other: { name: string; color: string } | null;
}

export function riderRowState(generalId: number, mount: MountVO | null | undefined): RiderRowState {
  if (mount && mount.generalId > 0 && mount.generalId === generalId)
    return { down: true, ride: false, other: null };
  const rides = MountProxy.re?.getGeneralMount(generalId);
  if (rides && rides.refId !== mount?.refId) {
    const row = MountRefMgr.it.getMountRef(rides.refId);
    return {
      down: false,
      ride: false,
      other: { name: row?.name ?? "", color: QualityColor[Number(row?.order) || 0] ?? "#ffffff" },
    };
  }
  return { down: false, ride: true, other: null };
}

/** The picker's order: the mount's rider first, then the generals without a mount, then by the generals' order. */
export function riderOrder(generals: readonly GeneralVO[], mount: MountVO | null | undefined): GeneralVO[] {
  const rank = (general: GeneralVO) =>
    mount && general.generalId === mount.generalId
      ? 0
      : MountProxy.re?.getGeneralMount(general.generalId)
        ? 2
        : 1;
  return [...generals].sort(
    (a, b) => rank(a) - rank(b) || b.getPower() - a.getPower() || a.generalId - b.generalId,
  );
}

/** The height of a book group's box: the grid's top, the rows of cells and the spaces between them. */
export function bookBoxHeight(gridTop: number, ids: number, spaceY: number): number {
  const rows = Math.ceil(ids / BOOK_COLUMNS);
  return gridTop + BOOK_CELL_HEIGHT * rows + spaceY * Math.max(0, rows - 1);
}

/** The panel's x of the skill tip: x kept on the stage, then moved right by 45. */
export function skillTipX(x: number, stageWidth: number, panelWidth: number): number {
  return Math.min(Math.max(x, 0), Math.max(0, stageWidth - panelWidth)) + 45;
}

/**
 * A mount skill's name as its label under the icon shows it: the mount's
 * name and the skill's own on two lines, since "赤焰神驹·生命" on one line
 * is wider than the icon and runs into its neighbours.
 */
export function skillNameLines(name: string): string {
  return name.replace(/\s*·\s*/, "\n");
}
