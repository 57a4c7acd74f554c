import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { BaseView } from "../../framework/BaseView";

/** What a feature's main page needs of its scene: the button that closes it. */
export interface FeatureMainPageNodes {
  btnClose: Button;
}

/**
 * A battle feature's main page while the feature itself is still to come:
 * a full page that names the feature and closes again. It is opened with
 * the body of the function's open notification, which it keeps as its
 * argument for the feature to read later.
 */
export abstract class FeatureMainPage<V extends FeatureMainPageNodes> extends BaseView<V> {
  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(this.makeView());
  }

  /** The page's generated view. */
  protected abstract makeView(): V;

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }
}
