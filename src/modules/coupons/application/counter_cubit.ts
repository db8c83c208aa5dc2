/*
 * Keeps a whole-number count in bounds by passing the start value and the steps through one clamp.
 */
import { Cubit } from '@/common/bloc/cubit';

export const COUNTER_MIN = 0;
export const COUNTER_MAX = 99;

/**
 * NaN and the infinities give 0; fractions lose their decimals: 3.9 becomes 3.
 */
const clamp = (value: number): number => (Number.isFinite(value) ? Math.min(COUNTER_MAX, Math.max(COUNTER_MIN, Math.trunc(value))) : COUNTER_MIN);

/** The quantity stepper's count, between 0 and 99. */
export class CounterCubit extends Cubit<number> {
  constructor() {
    super(COUNTER_MIN);
  }

  setDefault(value: number): void {
    this.emit(clamp(value));
  }

  plus(): void {
    this.emit(clamp(this.state + 1));
  }

  minus(): void {
    this.emit(clamp(this.state - 1));
  }
}
