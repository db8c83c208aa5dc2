/** The code sheet: whether the code is being checked, whether it is used, the code shown and the next one ("" for none). */
export interface VoucherCodeState {
  readonly isChecking: boolean;
  readonly isUsed: boolean;
  readonly code: string;
  readonly nextCode: string;
}

const hidden = (code: string): string => (code === '' ? '' : '<redacted>');

export const VoucherCodeState = {
  initial(code: string): VoucherCodeState {
    return { isChecking: false, isUsed: false, code, nextCode: '' };
  },
  copyWith(state: VoucherCodeState, changes: Partial<VoucherCodeState>): VoucherCodeState {
    return { ...state, ...changes };
  },
  /** The codes are hidden: a text form may reach a log line. */
  toText(state: VoucherCodeState): string {
    return `VoucherCodeState(isChecking: ${state.isChecking}, isUsed: ${state.isUsed}, code: ${hidden(state.code)}, nextCode: ${hidden(state.nextCode)})`;
  },
} as const;
