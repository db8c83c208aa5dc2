/** The two deletion pages: the reason, then the confirmation word. Errors are null while there is none. */
export interface ManageAccountState {
  readonly reason: string;
  readonly reasonError: string | null;
  readonly confirmDelete: string;
  readonly confirmDeleteError: string | null;
}

/** The reason's bounds, in characters (code points): the field, its counter and the rule count alike. */
export const REASON_MIN_LENGTH = 20;
export const REASON_MAX_LENGTH = 150;

/** The word that confirms the deletion, in every language of the app. */
export const CONFIRMATION_WORD = 'DELETE';

export const ManageAccountState = {
  initial(reason: string): ManageAccountState {
    return { reason, reasonError: null, confirmDelete: '', confirmDeleteError: null };
  },
  copyWith(state: ManageAccountState, changes: Partial<ManageAccountState>): ManageAccountState {
    return { ...state, ...changes };
  },
  /** Continue and Delete are offered while neither text has an error. */
  isValid(state: ManageAccountState): boolean {
    return state.reasonError === null && state.confirmDeleteError === null;
  },
  /** How many characters a text has, as the counter shows it (an emoji is one). */
  lengthOf(text: string): number {
    return Array.from(text).length;
  },
  /** The text cut to the reason's longest form. */
  cutReason(text: string): string {
    const characters = Array.from(text);
    return characters.length <= REASON_MAX_LENGTH ? text : characters.slice(0, REASON_MAX_LENGTH).join('');
  },
} as const;
