import { Engine } from "../../engine/Engine";
import { MainRTScript } from "./MainRTScript";

/** The upper right-top box of the main city. */
export class MainUpperRTScript extends MainRTScript {}

Engine.scriptClasses.regClass("view/main/MainUpperRTScript.ts", MainUpperRTScript);
