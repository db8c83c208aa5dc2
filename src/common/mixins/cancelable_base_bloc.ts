import { Cubit } from '@/common/bloc/cubit';
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';

/**
 * A screen's state holder whose remote calls end with it: it passes `cancelToken` to every call it starts;
 * closing it cancels the calls still pending, and a state that arrives after the close is dropped.
 */
export abstract class CancelableBaseBloc<S> extends Cubit<S> {
  private _cancelToken = new CancelToken();

  /** The token to pass to `ApiClient.request`; the same one for the holder's whole open life. */
  get cancelToken(): CancelToken {
    return this._cancelToken;
  }

  /** Drops the state once the holder is closed. */
  protected override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }

  /** Cancels every pending call that carries the current token, then makes a new token for later calls. */
  cancel(): void {
    this._cancelToken.cancel();
    this._cancelToken = new CancelToken();
  }

  /** Cancels, then starts the ordinary close; does not wait for it to finish. */
  override close(): Promise<void> {
    this.cancel();
    void super.close();
    return Promise.resolve();
  }
}
