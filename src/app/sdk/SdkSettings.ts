/**
 * Deployment settings of the payment bridge. The signing key is shared with
 * the QR-code pay bridge and is configured by the deployment, never written
 * into the code or a log line; without one, QR-code orders are refused.
 */
export interface SdkSettings {
  /** The pay bridge's application key: 32 lower-case hexadecimal digits. */
  qrPayAppKey: string;
  /** Path of the QR-code order on the pay bridge, after the configuration's `bridgeUrl`. */
  qrPayPath: string;
}

export const defaultSdkSettings: SdkSettings = Object.freeze({
  qrPayAppKey: "",
  qrPayPath: "/pay/qrcode",
});

const KEY_FORM = /^[0-9a-f]{32}$/;

export class SdkConfig {
  private static current: SdkSettings = defaultSdkSettings;

  static get settings(): SdkSettings {
    return SdkConfig.current;
  }

  /** Replaces the settings; a key that is not 32 lower-case hex digits is refused. */
  static setSettings(settings: Partial<SdkSettings>): void {
    const next = { ...SdkConfig.current, ...settings };
    if (next.qrPayAppKey !== "" && !KEY_FORM.test(next.qrPayAppKey)) {
      throw new Error("[SdkConfig] the pay bridge key must be 32 lower-case hexadecimal digits");
    }
    SdkConfig.current = Object.freeze(next);
  }

  static reset(): void {
    SdkConfig.current = defaultSdkSettings;
  }
}
