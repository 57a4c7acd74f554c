import { BaseProxy } from "../../framework/BaseProxy";

/*
 * Models whose feature folders belong to features still being built. They are
 * registered under their names now so that the registration order holds; the
 * feature moves each into its own folder when it lands.
 */

/** The model of the pets. */
export class PetProxy extends BaseProxy {
  static readonly NAME = "PetProxy";
  declare static re: PetProxy | null;
}

/** The model of the guild. */
export class GuildProxy extends BaseProxy {
  static readonly NAME = "GuildProxy";
  declare static re: GuildProxy | null;
}
