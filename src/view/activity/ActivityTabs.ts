import { EFnId } from "../../core/enum/EFnId";
import type { SubViewClass } from "../tab/TabPanelMediator";

/**
 * The tabs of the activity view, in their order, with the page class each
 * expects. The pages arrive with their features and register here; a tab
 * whose page is not there yet gets no tab, and opening its function closes
 * the view.
 */
export const ActivityTabFnIds: readonly number[] = Object.freeze([
  EFnId.DaySignin,
  EFnId.MonthCard,
  EFnId.DailySupply,
  EFnId.DailyRecharge,
  EFnId.AccRecharge,
  EFnId.SignIn,
  EFnId.DirectPurchase,
  EFnId.DailyFirstRecharge,
  EFnId.Privilege,
  EFnId.SaveMoneyRecharge,
]);

/** The page class names by tab, as their features name them. */
export const ActivityTabPageNames: Readonly<Record<number, string>> = Object.freeze({
  [EFnId.DaySignin]: "DaySigninSub",
  [EFnId.MonthCard]: "MonthCardSub",
  [EFnId.DailySupply]: "DailySupplySub",
  [EFnId.DailyRecharge]: "DailyRechargeSub",
  [EFnId.AccRecharge]: "AccRechargeSub",
  [EFnId.SignIn]: "SignInSub",
  [EFnId.DirectPurchase]: "DirectPurchaseView",
  [EFnId.DailyFirstRecharge]: "DailyFirstRechargeSub",
  [EFnId.Privilege]: "PrivilegeMainView",
  [EFnId.SaveMoneyRecharge]: "SaveMoneyRechargeSub",
});

/** A set of tab pages by function id, filled by the features as their modules load. */
export interface PageRegistry {
  /** A feature's page for its tab. */
  register(fnId: number, page: SubViewClass): void;
  get(fnId: number): SubViewClass | undefined;
  /** Forgets every page (tests). */
  reset(): void;
}

export function pageRegistry(): PageRegistry {
  const pages = new Map<number, SubViewClass>();
  return {
    register: (fnId, page) => void pages.set(fnId, page),
    get: (fnId) => pages.get(fnId),
    reset: () => pages.clear(),
  };
}

/** The activity view's pages. */
export const ActivityTabs: PageRegistry = pageRegistry();
