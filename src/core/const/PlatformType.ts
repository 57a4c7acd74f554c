/**
 * Host and system codes. The first thirteen name the host the client runs in,
 * the last five the operating system.
 */
export enum PlatformType {
  UNKNOWN = "unknown",
  APP = "app",
  WEB = "web",
  WX = "wc_game",
  TT = "tt_game",
  ALI = "ali_game",
  VV = "vivo_game",
  OP = "oppo_game",
  MT = "mt_game",
  TB = "tb_game",
  HW = "hw_game",
  MI = "mi_game",
  RY = "honor_game",
  ANDROID = "android",
  IOS = "ios",
  PC = "pc",
  MAC = "mac",
  WIN = "windows",
}
