import { EFnId } from "../../core/enum/EFnId";
import type { SubViewClass } from "../tab/TabPanelMediator";

/**
 * The tabs of the activity view, in their order, with the page class each
 * expects. The pages arrive with their features and register here; a tab
 * whose page is not there yet is left out (the tabbed view logs it).
 */
export const ActivityTabFnIds: readonly number[] = Object.freeze([
  EFnId.MonthCard,
  EFnId.DailySupply,
  EFnId.DailyRecharge,
  EFnId.AccRecharge,
  EFnId.DirectPurchase,
  EFnId.DailyFirstRecharge,
  EFnId.SaveMoneyRecharge,
  EFnId.Privilege,
]);

/** The page class names by tab, as their features name them. */
export const ActivityTabPageNames: Readonly<Record<number, string>> = Object.freeze({
  [EFnId.MonthCard]: "MonthCardSub",
  [EFnId.DailySupply]: "DailySupplySub",
  [EFnId.DailyRecharge]: "DailyRechargeSub",
  [EFnId.AccRecharge]: "AccRechargeSub",
  [EFnId.DirectPurchase]: "DirectPurchaseView",
  [EFnId.DailyFirstRecharge]: "DailyFirstRechargeSub",
  [EFnId.SaveMoneyRecharge]: "SaveMoneyRechargeSub",
  [EFnId.Privilege]: "PrivilegeMainView",
});

const pages = new Map<number, SubViewClass>();

export const ActivityTabs = {
  /** A feature's page for its tab. */
  register(fnId: number, page: SubViewClass): void {
    pages.set(fnId, page);
  },
  get(fnId: number): SubViewClass | undefined {
    return pages.get(fnId);
  },
  /** Forgets every page (tests). */
  reset(): void {
    pages.clear();
  },
};
