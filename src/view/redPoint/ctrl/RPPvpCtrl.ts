import { EFnId } from "../../../core/enum/EFnId";
import { BrakenholdProxy } from "../../../model/brakenhold/BrakenholdProxy";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { ThornmoorProxy } from "../../../model/thornmoor/ThornmoorProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";

/** The camp events: they carry no badges, but their information is asked for at login. */
export class RPPvpCtrl extends RPBaseCtrl {
  static readonly it = new RPPvpCtrl();

  readonly brakenholdFn = new RPBaseFn(this, EFnId.Brakenhold);
  readonly thornmoorFn = new RPBaseFn(this, EFnId.Thornmoor);

  /** Asks for the information of the three camp events; none of them has a badge to check. */
  override init(): void {
    this.request(BrakenholdProxy.re?.sendBrakenholdInfo());
    this.request(ThornmoorProxy.re?.sendThornmoorInfo());
    this.request(GallowmereProxy.re?.sendGallowmereInfo());
  }

  override throttle(): void {
    this.throttleFns();
  }
}
