export const AsExtension = {
  /** True for an absent value and for a text that is empty once trimmed; false for any other value (0 too). */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return typeof value === 'string' && value.trim().length === 0;
  },
};
