import type { net } from "../../net/proto/net";

/** How a payment product is priced and named towards the platform. */
export interface PayConfig {
  /** Currency sign written in front of the price. */
  currency: string;
  /** Price in currency units. */
  price: number;
  title: string;
  vipExp: number;
  firstPayGiftDiamond: number;
  channelRechargeId: string;
  appProductId: string;
  productType: string;
}

/** One payment product of the catalogue. */
export class RechargeVO {
  readonly productId: number;
  readonly payConfig: PayConfig;
  /** Times the player has paid for it; 0 or less means never. */
  payTimes = 0;
  /** Sort key of the diamond recharge list, an integer as text. */
  order = "0";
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
    const platformId = product.platformProductId ?? "";
    const record = new RechargeVO(
      productId,
      {
        currency: product.currency ?? "",
        price: Number(product.price) || 0,
        title: product.name ?? "",
        vipExp: 0,
        firstPayGiftDiamond: 0,
        channelRechargeId: platformId,
        appProductId: platformId,
        productType: "",
      },
      product.name ?? "",
    );
    return record;
  }

  /** The price label of paid buttons: the currency sign immediately followed by the price. */
  get priceLabel(): string {
    return `${this.payConfig.currency}${this.payConfig.price}`;
  }
}
