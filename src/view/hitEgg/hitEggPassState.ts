import { CommonName, compoundKey } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import type { HitEggZhanLingVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggConfigRef, HitEggRefMgr } from "../../model/hitEgg/HitEggRefMgr";

/** The activity of the pass, its tables and their config, or nothing while one is missing. */
export function hitEggPass(): { act: DActivityVO; mgr: HitEggRefMgr; config: HitEggConfigRef } | null {
  const proxy = HitEggProxy.re;
  const act = proxy?.getActVO() ?? null;
  const mgr = act ? proxy?.getRefMgr(act.activityId) : null;
  const config = mgr?.getConfig() ?? null;
  return act && mgr && config ? { act, mgr, config } : null;
}

/** The pass of the running egg hitting, or nothing. */
export function hitEggPassVO(): HitEggZhanLingVO | undefined {
  const act = HitEggProxy.re?.getActVO();
  return act ? HitEggProxy.re?.getZhanLingVO(act.activityId) : undefined;
}

/** The activity id a pass claim carries: the pass's own, else the activity's. */
export function passActivityId(pass: HitEggZhanLingVO): string {
  return pass.activityId || String(HitEggProxy.re?.getActVO()?.activityId ?? "");
}

/** The saved mark of the advanced pass's offer in an activity: the server time it was last shown. */
export function hitEggOfferKey(activityId: number | string): string {
  return compoundKey(CommonName.HitEggTreasureDialog, activityId);
}

/** Whether the offer has never been shown in the activity (no mark, or 0). */
export function hitEggOfferDue(activityId: number | string): boolean {
  return !(Number(CommonProxy.re?.getValue(hitEggOfferKey(activityId)) || 0) > 0);
}
