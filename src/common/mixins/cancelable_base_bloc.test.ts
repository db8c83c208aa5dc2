/** @jest-environment node */
import { ApiError } from '@/core/domain/api_error';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import { CancelableBaseBloc } from './cancelable_base_bloc';

type State = { readonly kind: 'idle' } | { readonly kind: 'loaded' } | { readonly kind: 'failed'; readonly error: string };

/**
 * Reports each outcome twice, as an emitted state and as the returned value, so a test can still
 * see how a call ended when its state was dropped.
 */
class SlowCubit extends CancelableBaseBloc<State> {
  constructor(private readonly api: ApiClient) {
    super({ kind: 'idle' });
  }
  /**
   * The default is evaluated at each call, so a load started after `cancel` carries the renewed
   * token; a test may pass a foreign token instead.
   */
  async load(ms: number, token = this.cancelToken): Promise<ApiError | null> {
    const result = await this.api.request(SingleApiResponse.decoder((j) => j), 'GET', '/test/slow', { cancelToken: token, queryParameters: { ms } });
    return result.fold(
      (error) => {
        this.emit({ kind: 'failed', error: String(error) });
        return error;
      },
      () => {
        this.emit({ kind: 'loaded' });
        return null;
      },
    );
  }
  set(state: State) {
    this.emit(state);
  }
}

let t: Transport;
beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('CancelableBaseBloc', () => {
  // The failure still runs through `emit` in `load`, but by then the holder is closed, so the
  // listener sees nothing and the state stays `idle`.
  it('closing cancels the pending call; its failure emits nothing and raises nothing', async () => {
    const cubit = new SlowCubit(t.api);
    const states: State[] = [];
    cubit.listen((_, s) => states.push(s));
    const pending = cubit.load(30_000);
    // Gives the request time to get under way, so that `close` meets a call in flight.
    await new Promise((r) => setTimeout(r, 30));
    await cubit.close();
    // Cancellation comes back as a value through `fold`; the promise resolves and does not reject.
    await expect(pending).resolves.toEqual(ApiError.cancelled());
    expect(states).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'idle' });
  });

  // Each holder makes its own token, so closing one leaves the other's request to finish and emit
  // `loaded`.
  it('cancels only its own calls', async () => {
    const closed = new SlowCubit(t.api);
    const open = new SlowCubit(t.api);
    const a = closed.load(150);
    const b = open.load(150);
    await new Promise((r) => setTimeout(r, 20));
    await closed.close();
    expect(await a).toEqual(ApiError.cancelled());
    expect(await b).toBeNull();
    expect(open.state).toEqual({ kind: 'loaded' });
  });

  // `close` cancels only the holder's token, so this call succeeds and returns null; its `loaded`
  // state arrives after the close and must be dropped without an error.
  it('drops a late state from a call that did not carry its token', async () => {
    const cubit = new SlowCubit(t.api);
    const other = new CancelToken();
    const pending = cubit.load(80, other);
    await cubit.close();
    await expect(pending).resolves.toBeNull();
    expect(cubit.state).toEqual({ kind: 'idle' });
    expect(() => cubit.set({ kind: 'loaded' })).not.toThrow();
  });

  it('closes normally with nothing pending, and keeps one token while open', async () => {
    const cubit = new SlowCubit(t.api);
    const token = cubit.cancelToken;
    cubit.set({ kind: 'loaded' });
    expect(cubit.cancelToken).toBe(token);
    await expect(cubit.close()).resolves.toBeUndefined();
    expect(token.isCancelled).toBe(true);
    // `close` goes through `cancel`, which replaces the token, so even a closed holder hands out a
    // fresh one.
    expect(cubit.cancelToken).not.toBe(token);
    expect(cubit.isClosed).toBe(true);
  });

  it('cancel renews the token for later calls', async () => {
    const cubit = new SlowCubit(t.api);
    const first = cubit.cancelToken;
    cubit.cancel();
    expect(first.isCancelled).toBe(true);
    expect(cubit.cancelToken.isCancelled).toBe(false);
    expect(await cubit.load(1)).toBeNull();
  });
});
