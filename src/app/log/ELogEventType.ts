/**
 * The steps the client reports to the log server, each with the report string
 * that travels. The strings belong to the log format and are sent exactly as
 * written here, including the ones that do not follow the name.
 */
export const ELogEventType = Object.freeze({
  ClickRestart: "click_restart",
  ClickRestartOk: "click_restart_ok",
  ClickRestartOk2: "click_restart_ok2",
  ClickRestartOk3: "click_restart_ok3",
  OpenApp: "open_app",
  EngineInit: "engine_init",
  InitFile1Pre: "init_file1_start",
  InitFile1Completed: "init_file1_completed",
  InitFile2Completed: "init_file2_completed",
  EngineInitCompleted: "engine_init_completed",
  SdkInitPre: "sdk_init_pre",
  SDKInitCompleted: "sdk_init_completed",
  GetGameCfgPre: "get_game_cfg_pre",
  GetGameCfgCompleted: "get_game_cfg_completed",
  LoadLoginUICompleted: "load_loginui_completed",
  SdkLoginPre: "sdk_login_pre",
  SdkLoginCompleted: "sdk_login_completed",
  LoginCheckPre: "login_check_pre",
  LoginCheckComplete: "login_check_complete",
  GetServerListPre: "get_server_list_pre",
  GetServerListCompleted: "get_server_list_completed",
  GetLoginServerPre: "get_login_server_pre",
  GetLoginServerCompleted: "get_login_server_completed",
  GetLoginServerListCompleted: "get_login_server_list_completed",
  GetGameCfg: "get_game_cfg",
  DownloadUpdateJudge: "download_update_judge",
  DownloadUpdateStart: "download_update_start",
  DownloadUpdate: "download_update",
  ReleaseUpdate: "release_update",
  GetServerList: "get_server_list",
  ClickStartGame: "click_startgame",
  RefreshGame: "refresh_game",
  LoginCheck: "login_check",
  ConnectSocketPre: "connect_socket_pre",
  ConnectSocketComplete: "connect_socket_complete",
  ConnectSocket: "connect_socket",
  LoginServerPre: "login_server_pre",
  LoginServerComplete: "login_server_complete",
  LoadingStart: "loading_start",
  LoadingCompleted: "loading_completed",
  VideoStart: "video_start",
  VideoCompleted: "video_completed",
  PlotaniStart: "1_plotani_start",
  PlotaniCompleted: "1_plotani_completed",
  CreateRoleUI: "create_role_ui",
  CreateroleStart: "createrole_start",
  CreateRoleCompleted: "createrole_completed",
  PlotaniStart2: "2_plotani_start",
  PlotaniCompleted2: "2_plotani_completed",
  guide_start: "guide_start",
  LoadingFont: "loading_font",
  LoadingPreUi: "loading_preui",
  LoadingPreRef: "loading_preref",
  LoadingUi: "loading_ui",
  LoadingRes: "loading_res",
  LoadingBmFont: "loading_bmfont",
  LoadingRef: "loading_ref",
  ReqProto1: "req_proto_1",
  ReqProto2: "req_proto_2",
  wxHide: "wx_hide",
  wxShow: "wx_show",
  OpeningGameUI: "opening_game_ui",
  StartGame: "opening_game",
  FinishGame: "finish_game",
  OpeningGamePre: "opening_game_pre",
  OpeningGameCompleted: "opening_game_completed",
  AdWatchSkip: "AdWatchSkip",
  AdWatchClick: "AdWatchClick",
  AdWatchCallback: "AdWatchCallback",
  GameLang: "GameLang",
});

/**
 * Derived from the frozen record, so a step added there joins this union without a second edit.
 * These are the keys used in code, such as `StartGame`, not the text that travels.
 */
export type ELogEventName = keyof typeof ELogEventType;
/**
 * Indexing the record by its own keys gives the union of the literal report strings: `StartGame`
 * contributes "opening_game". `LogEventMgr.sendClientEvent` expects this value and writes it
 * unchanged into the report's `event`, so passing a key name would send a different step name.
 */
export type ELogEventString = (typeof ELogEventType)[ELogEventName];

/** The status of a reported step. */
export enum ELogEventStatusType {
  /**
   * `sendClientEvent` falls back to this when the caller gives no status, so a failed step has to
   * pass its status explicitly.
   */
  Success = 1,
  /**
   * Exception reports carry this status too; `sendClientEventException` sets it itself.
   */
  Failed = 2,
}

/** The result of a reported behaviour. */
export enum EBehaviorResult {
  /**
   * The first two numbers match `ELogEventStatusType`, but TypeScript keeps the enums apart: a
   * member of one is not assignable to the other.
   */
  Success = 1,
  Fail = 2,
  /**
   * Has no counterpart in `ELogEventStatusType`, so a conversion between the two must decide what
   * a cancelled behaviour becomes.
   */
  Cancel = 3,
}
