/** Hit effects on the map are pooled map effect parts; the old name stays for existing callers. */
export { Part as EffectPart } from "../../scene/map/Part";
