/** The costs the panel reads of the sea treasure's settings row. */
export interface DigCostConfig {
  oneItemCost?: string | null;
  tenItemCost?: string | null;
  oneCost?: string | null;
  tenCost?: string | null;
}

/** What the panel shows and charges after a refresh. */
export interface DigCosts {
  /** The item costs show (else the currency costs). */
  itemState: boolean;
  /** The cost the one-dig and ten-dig checks use; none before one was covered. */
  one: string | null;
  ten: string | null;
  /** The badges of the two dig buttons. */
  oneFlag: boolean;
  tenFlag: boolean;
}

const keyOf = (key: string | null | undefined): string | null => {
  const text = String(key ?? "").trim();
  return text === "" ? null : text;
};

/**
 * The dig costs. Item state while no currency cost is set, or while both items of the one-dig
 * cost are held: the digs cost the items, a button badged while its item cost is held. Else the
 * currency state: a dig costs its currency when that is held, or keeps the cost it had (none
 * before one was covered); a button badged while its currency is held.
 */
export function digCosts(
  config: DigCostConfig,
  held: (keys: string) => boolean,
  previous: { one: string | null; ten: string | null } = { one: null, ten: null },
): DigCosts {
  const oneItem = keyOf(config.oneItemCost);
  const tenItem = keyOf(config.tenItemCost);
  const c1 = keyOf(config.oneCost);
  const c10 = keyOf(config.tenCost);
  const oneItemHeld = oneItem !== null && held(oneItem);
  if ((!c1 && !c10) || oneItemHeld) {
    return {
      itemState: true,
      one: oneItem,
      ten: tenItem,
      oneFlag: oneItemHeld,
      tenFlag: tenItem !== null && held(tenItem),
    };
  }
  const c1Held = c1 !== null && held(c1);
  const c10Held = c10 !== null && held(c10);
  return {
    itemState: false,
    one: c1Held ? c1 : previous.one,
    ten: c10Held ? c10 : previous.ten,
    oneFlag: c1Held,
    tenFlag: c10Held,
  };
}

export const GATE_SHORT_COLOR = "#ff4646";
export const GATE_REACHED_COLOR = "#5cff46";

/** The VIP-experience gate of the day: reached once the day's gain is at least `vipExp`. */
export function vipGate(
  bagVipExp: number,
  initVipExp: number,
  vipExp: number,
): { reached: boolean; shown: number; color: string; text: string } {
  const need = Number(vipExp) || 0;
  const gained = (Number(bagVipExp) || 0) - (Number(initVipExp) || 0);
  const reached = gained >= need;
  const shown = reached ? need : gained;
  return {
    reached,
    shown,
    color: reached ? GATE_REACHED_COLOR : GATE_SHORT_COLOR,
    text: ` ${shown}/${need}`,
  };
}
