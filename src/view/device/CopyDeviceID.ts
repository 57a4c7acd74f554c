import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { mui } from "../../ui/mui";

const LOG = "[CopyDeviceID]";
const SCENE = "ui/test/CopyDeviceID";

/** The two ids a support request asks for. */
export interface DeviceIds {
  androidId: string;
  deviceId: string;
}

type CopyDeviceIDView = mui.ui.test.CopyDeviceIDUI & { AndroidID?: Label; IOSUUID?: Label };

/**
 * Debug dialog that shows the device's Android id and its device id and
 * copies either to the clipboard, so a tester can hand them to support. A
 * fight under it waits while it is open.
 */
export class CopyDeviceID extends BaseView<CopyDeviceIDView> {
  static NAME = "CopyDeviceID";

  /** Where the ids come from; the application points it at the device record. */
  static deviceIds: () => DeviceIds = () => ({ androidId: "", deviceId: "" });

  override init(): void {
    this.toDialog();
    this._isEventSwitch = true;
    this.setViewComponent(new mui.ui.test.CopyDeviceIDUI() as CopyDeviceIDView);
  }

  override onInitUI(): void {
    AppFacade.it.eventAll(NotifyName.BattlePause);
    this.setTitle("copy");
    const view = this.view;
    const ids = CopyDeviceID.deviceIds();
    for (const name of ["AndroidID", "IOSUUID"] as const) {
      if (!view[name]) SysLog.error(LOG, SCENE, "has no label", name);
    }
    if (view.AndroidID) view.AndroidID.text = ids.androidId ?? "";
    if (view.IOSUUID) view.IOSUUID.text = ids.deviceId ?? "";
    view.btnAndroidID.on(Event.CLICK, this, () => this.copy(view.AndroidID));
    view.btnUUID.on(Event.CLICK, this, () => this.copy(view.IOSUUID));
  }

  override onClose(): void {
    AppFacade.it.eventAll(NotifyName.BattleResume);
  }

  private copy(label: Label | undefined): void {
    const text = label?.text ?? "";
    if (text) void StringUtil.toClipboard(text);
  }
}
