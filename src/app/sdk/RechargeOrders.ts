import { tran } from "../../core/util/Translate";
import type { ConfigRecord } from "../login/GameConfigs";
import { md5Hex } from "./Md5";
import type { SdkPlayer, SdkServer } from "./SdkContext";
import { numberOf, textOf } from "./SdkResult";
import type { QrPayOrder, RechargeOrder } from "./SdkTypes";

/** The payment settings of a recharge product. */
export interface PayConfig {
  price?: number | string;
  channelRechargeId?: unknown;
  appProductId?: unknown;
  productType?: unknown;
  [field: string]: unknown;
}

/** The recharge product record that comes with a game order. */
export interface RechargeProduct {
  name?: string;
  remark?: string;
  unit?: string;
  payConfig?: PayConfig | null;
}

/** Everything an order is made of. */
export interface OrderInputs {
  billNo: string;
  product: RechargeProduct;
  server: SdkServer | null;
  player: SdkPlayer | null;
  gameConfig: ConfigRecord | null;
  extConfig: ConfigRecord | null;
  openId: string;
  serverTime: number;
  /** A random number from 0 to 1000 as text (replaced in tests). */
  nonce?: () => string;
}

function randomNonce(): string {
  return String(Math.floor(Math.random() * 1001));
}

/** The product id: the `payConfig` field named by `rechargeKey` when it has a value, else `channelRechargeId`. */
function productIdOf(payConfig: PayConfig, extConfig: ConfigRecord | null): string {
  const key = textOf(extConfig?.rechargeKey);
  const byKey = key && Object.hasOwn(payConfig, key) ? textOf(payConfig[key]) : "";
  return byKey || textOf(payConfig.channelRechargeId);
}

/** The platform's payment order of a game order. */
export function buildRechargeOrder(inputs: OrderInputs): RechargeOrder {
  const payConfig = inputs.product.payConfig ?? {};
  const price = numberOf(payConfig.price);
  const player = inputs.player;
  return {
    price,
    money: Math.round(price * 100),
    serverId: inputs.server?.id ?? 0,
    billNo: inputs.billNo,
    productName: tran(inputs.product.name ?? ""),
    productDesc: tran(inputs.product.remark ?? ""),
    productId: productIdOf(payConfig, inputs.extConfig),
    appProductId: textOf(payConfig.appProductId),
    productType: textOf(payConfig.productType),
    ratio: 1,
    buyNum: 1,
    serverName: inputs.server?.name ?? "",
    roleId: player?.playerId ?? "",
    roleName: player?.nickname ?? "",
    roleLevel: player?.level ?? 0,
    vipLevel: player?.vipLevel ?? 0,
    power: player?.power ?? 0,
    extend: inputs.billNo,
    payCheckCallUrl: textOf(inputs.gameConfig?.payCheckCallUrl),
    nonce: (inputs.nonce ?? randomNonce)(),
    openId: inputs.openId,
    timestamp: inputs.serverTime,
  };
}

/** The MD5 signature the pay bridge checks; the key never leaves this function. */
export function qrPaySign(
  serverId: number | string,
  playerId: string,
  orderId: string,
  appKey: string,
): string {
  return md5Hex(`serverId=${serverId}&playerId=${playerId}&orderId=${orderId}&gameAppKey=${appKey}`);
}

/** The signed order of the QR-code pay bridge. */
export function buildQrPayOrder(inputs: OrderInputs, orderId: string, appKey: string): QrPayOrder {
  const serverId = inputs.server?.id ?? 0;
  const playerId = inputs.player?.playerId ?? "";
  return {
    orderId,
    custom: inputs.billNo,
    currency: textOf(inputs.product.unit),
    playerId,
    payAmount: numberOf(inputs.product.payConfig?.price),
    serverId,
    serverSign: qrPaySign(serverId, playerId, orderId, appKey),
  };
}
