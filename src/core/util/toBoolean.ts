/**
 * The client's truth test for loose values (query parameters, table cells,
 * configuration switches): texts are false only when empty or "0", "false"
 * or "NaN"; numbers only above 0 are true; any object or function is true.
 */
export function toBoolean(value: unknown): boolean {
  switch (typeof value) {
    case "boolean":
      return value;
    case "number":
      return value > 0;
    case "string":
      return value !== "" && value !== "0" && value !== "false" && value !== "NaN";
    case "object":
      return value !== null;
    case "function":
      return true;
    default:
      return false;
  }
}
