export { EFnId } from "./EFnId";
export { EItemRefId } from "./EItemRefId";
export { EAttrType } from "./EAttrType";
export * from "./GameEnums";
export * from "./UiEnums";
export * from "./EnumMaps";
