import { ServerStateName } from "../core/lang/DisplayTables";

/** The state of a game server as the server list reports it. */
export enum EServerState {
  WaitOpen = 0,
  Maintenance = 1,
  Good = 2,
  Full = 3,
  Closed = 4,
  Hot = 5,
}

/** How a state shows on the server line and in the list; an empty `name` shows no status. */
export interface ServerStateDisplay {
  name: string;
  /** Text colour, "#rrggbb". */
  color: string;
  /** Status image. */
  skin: string;
  /** Extra mark image, or "". */
  icon: string;
  /** Whether the mark is animated. */
  showAni: boolean;
}

const display = (state: EServerState, color: string, skin: string, showAni = false): ServerStateDisplay =>
  Object.freeze({ name: ServerStateName[state] ?? "", color, skin, icon: "", showAni });

const EMPTY: ServerStateDisplay = Object.freeze({ name: "", color: "", skin: "", icon: "", showAni: false });

const DISPLAYS: Readonly<Record<number, ServerStateDisplay>> = Object.freeze({
  [EServerState.WaitOpen]: display(EServerState.WaitOpen, "#4d4e4f", "ui/login/dl_04_04.png"),
  [EServerState.Maintenance]: display(EServerState.Maintenance, "#4d4e4f", "ui/login/dl_04_04.png"),
  [EServerState.Good]: display(EServerState.Good, "#2fb344", "ui/login/dl_04_01.png"),
  [EServerState.Full]: display(EServerState.Full, "#e0452b", "ui/login/dl_04_02.png"),
  [EServerState.Closed]: display(EServerState.Closed, "#4d4e4f", "ui/login/dl_04_04.png"),
  [EServerState.Hot]: display(EServerState.Hot, "#ff7a1a", "ui/login/dl_04_03.png", true),
});

/** The display record of a state; a state outside 0 to 5 shows nothing. */
export function serverStateDisplay(state: number): ServerStateDisplay {
  return DISPLAYS[state] ?? EMPTY;
}
