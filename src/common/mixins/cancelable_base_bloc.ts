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

  /** Cancels every pending call that carries the current token, then makes a new token for later calls. */
  cancel(): void {
    this._cancelToken.cancel();
    this._cancelToken = new CancelToken();
  }

  /** Cancels, then closes. */
  override close(): Promise<void> {
    this.cancel();
    return super.close();
  }
}
