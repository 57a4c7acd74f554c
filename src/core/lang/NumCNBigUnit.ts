/** Units for shortening large numbers, by power of ten thousand. */
export const NumCNBigUnit: readonly string[] = Object.freeze(["", "万", "亿", "万亿", "兆"]);

/** The same steps for languages that count in thousands. */
export const NumCNBigUnitEN: readonly string[] = Object.freeze(["", "K", "M", "B", "T"]);
