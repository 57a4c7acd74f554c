/**
 * A text the server sends as a table id with parameters, or as plain text
 * when the id is 0 or absent. `params2` is the client's own field: parameters
 * rebuilt by the translation fix-ups.
 */
export interface ServerTextMsg {
  refId?: number | null;
  params?: string[] | null;
  content?: string | null;
  params2?: (string | undefined)[] | null;
}
