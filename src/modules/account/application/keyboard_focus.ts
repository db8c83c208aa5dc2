/**
 * Takes the keyboard focus away from the focused input before a remote step, so the keyboard closes. The
 * pages hand in the platform's own; state holders created without one (tests) do nothing.
 */
export type HideKeyboard = () => void;

export const keepKeyboard: HideKeyboard = () => undefined;
