/** Shapes that pass between the client and the platform adapters. */

/** What an adapter hands to a callback: a record or its JSON text (or nothing). */
export type SdkAnswer = unknown;
export type SdkCallback = (answer?: SdkAnswer) => void;

/** Role data reported to the platform; the fields travel in this order. */
export interface RoleDataRecord {
  /** 2 role created, 3 entered the game, 4 level change, 5 exit, 6 name change. */
  dataType: number;
  serverId: number;
  serverName: string;
  roleId: string;
  roleName: string;
  guildName: string;
  sex: number;
  createTime: number;
  roleLevel: number;
  moneyNum: number;
  vipLevel: number;
  level: number;
  /** Server time in ms. */
  ext: number;
  power: number;
}

/** The platform's payment order; the 22 fields travel in this order. */
export interface RechargeOrder {
  price: number;
  money: number;
  serverId: number;
  billNo: string;
  productName: string;
  productDesc: string;
  productId: string;
  appProductId: string;
  productType: string;
  ratio: number;
  buyNum: number;
  serverName: string;
  roleId: string;
  roleName: string;
  roleLevel: number;
  vipLevel: number;
  power: number;
  extend: string;
  payCheckCallUrl: string;
  nonce: string;
  openId: string;
  timestamp: number;
}

/** The order for the QR-code pay bridge (sandbox configurations); fields in this order. */
export interface QrPayOrder {
  orderId: string;
  custom: string;
  currency: string;
  playerId: string;
  payAmount: number;
  serverId: number;
  serverSign: string;
}

/** What a payment gives back. */
export interface PayResult {
  result: boolean;
  qrCode?: string;
}

/** The record asked for by the messenger-to-app QR code. */
export interface Wx2AppQrRecord {
  serverId: number;
  serverName: string;
  roleId: string;
  roleName: string;
  roleLevel: number;
  sdkOpenId: string;
}

/**
 * One host's SDK. The first five operations every host has; the others are
 * optional and the bridge skips them where a host lacks them.
 */
export interface ISdkCaller {
  /** The adapter's name in log lines. */
  readonly name: string;
  init(callback: SdkCallback): void;
  login(callback: SdkCallback): void;
  logout(callback: SdkCallback): void;
  exitGame(callback: SdkCallback): void;
  recharge(order: RechargeOrder, callback: SdkCallback): void;
  submitData?(record: RoleDataRecord): void;
  hideLoadingView?(): void;
  showCustomLoadingView?(): void;
  hideCustomLoadingView?(): void;
  sdkCheckMsg?(callback: (passed: boolean) => void, text: unknown, kind: unknown): void;
  copy?(text: string): void;
  adInit?(callback: SdkCallback, adUnitId: string): void;
  adWatch?(callback: SdkCallback, adUnitId: string, adCodeId: string, codeType: string): void;
  globalCallBack?(callback: (text: string) => void): void;
  openBrowser?(record: { url: string }): void;
  getWx2AppQrCode?(record: Wx2AppQrRecord, callback: SdkCallback): void;
}

/** The optional operations, for routing checks. */
export const OptionalSdkOps = [
  "submitData",
  "hideLoadingView",
  "showCustomLoadingView",
  "hideCustomLoadingView",
  "sdkCheckMsg",
  "copy",
  "adInit",
  "adWatch",
  "globalCallBack",
  "openBrowser",
  "getWx2AppQrCode",
] as const;
