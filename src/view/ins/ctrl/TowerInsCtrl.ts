import { BaseInsCtrl } from "./BaseInsCtrl";

/**
 * The tower: a floor is an instance row entered and settled through the
 * generic protocol; the tower's end request and the next floor's jump belong
 * to the tower feature, which answers the settlement with `TowerEnd`.
 */
export class TowerInsCtrl extends BaseInsCtrl {}
