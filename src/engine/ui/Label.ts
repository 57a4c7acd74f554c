import { ControlKinds } from "../ControlKinds";
import { Text } from "./Text";

/** A text label control. */
export class Label extends Text {}

ControlKinds.register("Label", Label);
