import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * The recommendation always asks to be looked at; the widget removes the
 * node itself when its offers are gone.
 */
class RPRecommendFn extends RPBaseFn {
  override onCheck(): boolean {
    this.toggle(true, this.prePath());
    return true;
  }
}

/** Badges of the recommendations. */
export class RPRecommendCtrl extends RPBaseCtrl {
  static readonly it = new RPRecommendCtrl();

  readonly recommendFn = new RPRecommendFn(this, EFnId.Recommend);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
