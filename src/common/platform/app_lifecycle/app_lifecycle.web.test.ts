import { appLifecycle } from './app_lifecycle.web';
import type { AppLifecycleState } from './port';

/** A page whose visibility the test sets, as `document` is seen by the adapter. */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(visibility: DocumentVisibilityState): void {
    this.visibilityState = visibility;
    // The new visibility is stored before the event goes out, because the adapter reads it from
    // the document while handling the event.
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let page: FakeDocument;

beforeEach(() => {
  page = new FakeDocument();
  (globalThis as { document?: unknown }).document = page;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the browser app lifecycle', () => {
  it('reports a hidden page as paused and a page shown again as resumed, until the observer is removed', () => {
    const seen: AppLifecycleState[] = [];
    const remove = appLifecycle.addObserver((state) => seen.push(state));
    page.show('hidden');
    page.show('visible');
    remove();
    // A listener left behind would add a second `paused` to `seen`.
    page.show('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('without a page, observes nothing and removes nothing', () => {
    delete (globalThis as { document?: unknown }).document;
    const remove = appLifecycle.addObserver(() => {
      throw new Error('no page, no report');
    });
    expect(remove).not.toThrow();
  });
});
