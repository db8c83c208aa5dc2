/** The limit of every page the screens ask for. */
export const PAGE_LIMIT = 10;
