/*
 * Checks that a holder's first call goes out once per holder, even when effects run again, and
 * that it goes out after the page has subscribed its listener. The tests share a small page that
 * listens and then starts its holder, and a holder that counts its starts.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Cubit } from './cubit';
import { useBlocListener } from './react';
import { useStartOnce } from './use_start_once';

class Loader extends Cubit<string> {
  starts = 0;
  constructor() {
    super('idle');
  }
  load(): void {
    this.starts++;
    this.emit('loading');
  }
}

function Page({ loader, seen }: { loader: Loader; seen: string[] }) {
  useBlocListener(loader, (state) => seen.push(state));
  // This hook stays below the listener hook because effects run in hook order; the other way
  // round, 'loading' could be emitted before anything listens.
  useStartOnce(loader, (holder) => holder.load());
  return null;
}

describe('useStartOnce', () => {
  it('starts a holder once through a development double mount and re-renders, after the listeners are in place', () => {
    const loader = new Loader();
    const seen: string[] = [];
    const view = render(
      <StrictMode>
        <Page loader={loader} seen={seen} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Page loader={loader} seen={seen} />
      </StrictMode>,
    );
    expect(loader.starts).toBe(1);
    expect(seen).toEqual(['loading']);
  });

  it('starts each new holder once', () => {
    const first = new Loader();
    const second = new Loader();
    const view = render(<Page loader={first} seen={[]} />);
    view.rerender(<Page loader={second} seen={[]} />);
    // Going back to `first` runs the effect again, but that holder is already marked as started.
    view.rerender(<Page loader={first} seen={[]} />);
    expect([first.starts, second.starts]).toEqual([1, 1]);
  });
});
