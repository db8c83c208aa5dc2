/** The gem history list. */
export function GemDetails() {
  return null;
}
