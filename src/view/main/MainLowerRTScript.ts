import { Engine } from "../../engine/Engine";
import { MainRTScript } from "./MainRTScript";

/** The lower right-top box of the main city. */
export class MainLowerRTScript extends MainRTScript {}

Engine.scriptClasses.regClass("view/main/MainLowerRTScript.ts", MainLowerRTScript);
