import type { net } from "../../net/proto/net";

/** How a payment product is priced and named towards the platform. */
export interface PayConfig {
  /** Currency sign written in front of the price. */
  currency: string;
  /** Price in currency units (the platform order also carries it in whole hundredths). */
  price: number;
  /** Row title in the diamond recharge list. */
  title: string;
  /** VIP experience the purchase grants ("VIP经验+{0}"). */
  vipExp: number;
  /** Extra diamonds of the first purchase of a diamond product. */
  firstPayGiftDiamond: number;
  channelRechargeId: string;
  appProductId: string;
  productType: string;
  /** A channel's own identifier, read by the field name of `rechargeKey`. */
  [field: string]: unknown;
}

/**
 * The price label of paid buttons: the currency sign immediately followed by
 * the price as the catalogue gives it (6, 0.99), with a feature's own word
 * before or after it. Without a record there is no price: the empty text.
 */
export function priceLabelOf(record: RechargeVO | null | undefined, before = "", after = ""): string {
  if (!record) return "";
  return `${before}${record.payConfig.currency}${record.payConfig.price}${after}`;
}

/** Fields of the pay configuration that a channel's own identifiers may not replace. */
const FIXED_FIELDS = new Set([
  "currency",
  "price",
  "title",
  "vipExp",
  "firstPayGiftDiamond",
  "channelRechargeId",
  "appProductId",
  "productType",
]);

/**
 * A channel's own identifiers beside the fixed fields (the platform recharge
 * reads the one that `rechargeKey` names). A name of a fixed field, or one
 * that is not a plain word, is dropped: catalogue data must not reshape the
 * record.
 */
function channelFieldsOf(
  fields: readonly (net.CmdPayConfigFieldVO.$Properties | null | undefined)[] | null | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of fields ?? []) {
    const key = field?.key ?? "";
    if (!/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(key) || FIXED_FIELDS.has(key)) continue;
    out[key] = typeof field?.value === "string" ? field.value : "";
  }
  return out;
}

function text(value: string | null | undefined): string {
  return typeof value === "string" ? value : "";
}

function whole(value: number | null | undefined): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** One payment product of the catalogue. */
export class RechargeVO {
  readonly productId: number;
  readonly payConfig: PayConfig;
  /** The pay type of the paid buttons that sell it (0: not given). */
  payType = 0;
  /** Times the player has paid for it; 0 or less means never. */
  payTimes = 0;
  /** Sort key of the diamond recharge list, an integer as text. */
  order = "0";
  /** Product name and description handed to the platform (translated there). */
  name: string;
  remark = "";
  /** Currency code handed to the QR-code payment. */
  unit: string;

  constructor(productId: number, payConfig: PayConfig, name = "") {
    this.productId = productId;
    this.payConfig = payConfig;
    this.name = name;
    this.unit = payConfig.currency;
  }

  /** A record from a product of the game server's catalogue; nothing for a product without an id. */
  static fromProduct(product: net.CmdProductVO.$Properties | null | undefined): RechargeVO | null {
    const productId = Number(product?.productId);
    if (!product || !Number.isInteger(productId) || productId <= 0) return null;
    // older catalogues name one platform id for both platform fields
    const platformId = text(product.platformProductId);
    const name = text(product.name);
    const record = new RechargeVO(
      productId,
      {
        ...channelFieldsOf(product.channelFields),
        currency: text(product.currency),
        price: Number.isFinite(Number(product.price)) ? Number(product.price) : 0,
        title: text(product.title) || name,
        vipExp: whole(product.vipExp),
        firstPayGiftDiamond: whole(product.firstPayGiftDiamond),
        channelRechargeId: text(product.channelRechargeId) || platformId,
        appProductId: text(product.appProductId) || platformId,
        productType: text(product.productType),
      },
      name,
    );
    record.payType = whole(product.payType);
    record.payTimes = whole(product.payTimes);
    record.order = text(product.order) || "0";
    record.remark = text(product.remark);
    record.unit = text(product.unit) || record.payConfig.currency;
    return record;
  }

  /** The price label of paid buttons (`priceLabelOf`). */
  get priceLabel(): string {
    return priceLabelOf(this);
  }
}
