import type { net } from "../../net/proto/net";

/** The size of one bag (`CmdBagType`): slots in use and slots available. */
export class BagCapacityVO {
  type = 0;
  cur = 0;
  max = 0;

  static create(record: net.CmdBagCapacityVO.$Properties | null | undefined): BagCapacityVO {
    const vo = new BagCapacityVO();
    vo.type = Number(record?.type ?? 0);
    vo.cur = Number(record?.used ?? 0);
    vo.max = Number(record?.capacity ?? 0);
    return vo;
  }
}
