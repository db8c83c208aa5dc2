import { Cubit } from '@/common/bloc/cubit';

/** Seconds before a new code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The resend countdown: a number of seconds while it counts, null while a resend may be asked for. From a start
 * it reads 60, 59, ... 0, and turns null one second after 0: 61 seconds in all.
 */
export class TimerCubit extends Cubit<number | null> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(null);
  }

  /** Starts again at 60, whatever the count was. */
  start(): void {
    this.stop();
    this.emit(RESEND_COUNTDOWN_SECONDS);
    if (this.isClosed) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the count and keeps the number shown. */
  cancel(): void {
    this.stop();
  }

  private tick(): void {
    const seconds = this.state;
    if (seconds === null || seconds <= 0) {
      this.stop();
      this.emit(null);
      return;
    }
    this.emit(seconds - 1);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected override onClose(): void {
    this.stop();
  }
}
