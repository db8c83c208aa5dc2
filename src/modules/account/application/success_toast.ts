/**
 * Shows the toast of a successful account change: the tick icon, the title upper-cased and the message line.
 * The pages hand in the one of the kit; state holders do not draw.
 */
export type SuccessToast = (title: string, message: string) => void;
