/** The app bar's height, which the result page's content box leaves out. */
export const APP_BAR_HEIGHT = 68;
export const BUTTON_HEIGHT = 50;
export const BUTTON_GAP = 16;

/** The button group's height: n buttons of 50 with 16 above, between and below them; nothing without buttons. */
export function buttonGroupHeight(count: number): number {
  return count <= 0 ? 0 : count * BUTTON_HEIGHT + (count + 1) * BUTTON_GAP;
}

/** The least height of the content box: the screen less its system insets, the app bar and the button group. */
export function contentMinHeight(screenHeight: number, topInset: number, bottomInset: number, buttonCount: number): number {
  return screenHeight - topInset - bottomInset - APP_BAR_HEIGHT - buttonGroupHeight(buttonCount);
}
