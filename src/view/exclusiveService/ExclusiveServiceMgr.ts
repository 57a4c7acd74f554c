import { RefCache } from "../../core/ref/RefCache";

/** A row of the customer-service configuration: the service's account id by region. */
export interface ExclusiveServiceConfigRef {
  readonly refId: number;
  /** The mainland account id. */
  readonly weChatID: string;
  /** The account id of the Hong Kong, English and Spanish editions. */
  readonly fbID: string;
  /** The account id of the Korean edition. */
  readonly kr: string;
}

/** The customer-service configuration, the table "ExclusiveServiceConfigRef". */
export class ExclusiveServiceMgr {
  private static instance: ExclusiveServiceMgr | null = null;

  static get it(): ExclusiveServiceMgr {
    if (!ExclusiveServiceMgr.instance) ExclusiveServiceMgr.instance = new ExclusiveServiceMgr();
    return ExclusiveServiceMgr.instance;
  }

  static reset(): void {
    ExclusiveServiceMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getExclusiveServiceConfigRef(refId: number): ExclusiveServiceConfigRef | undefined {
    return this.refs.dict<ExclusiveServiceConfigRef>("ExclusiveServiceConfigRef")?.get(refId);
  }
}
