import { ControlKinds } from "../ControlKinds";
import { Box } from "./Box";

/** A page of the interface: a container built from a scene, the base of generated view classes. */
export class View extends Box {}

ControlKinds.register("View", View);
