import { FakeWindow } from '@/testing/fake_window';

import { attachMouseDragScroll, DRAG_SLOP } from './mouse_drag_scroll';

// The listener, on stand-ins of the scrolling element and the window.

class FakeElement extends EventTarget {
  readonly style = { userSelect: '' };
  scrollTop = 0;
}

function mouse(type: string, y = 0, button = 0): Event {
  return Object.assign(new Event(type, { cancelable: true }), { clientX: 100, clientY: y, button });
}

function setUp(scrollTop = 0) {
  const element = new FakeElement();
  element.scrollTop = scrollTop;
  const win = new FakeWindow();
  const detach = attachMouseDragScroll(element as unknown as HTMLElement, win as unknown as Window);
  return { element, win, detach };
}

describe('a mouse drag over a scroll view', () => {
  it('scrolls with the pointer instead of selecting text, and swallows the click that ends it', () => {
    const { element, win } = setUp(40);
    element.dispatchEvent(mouse('mousedown', 500));
    const move = mouse('mousemove', 300);
    win.dispatchEvent(move);
    // Dragged 200 up: the content moves up with the pointer.
    expect(element.scrollTop).toBe(240);
    expect(move.defaultPrevented).toBe(true);
    expect(element.style.userSelect).toBe('none');
    expect(win.selectionCleared).toBe(1);
    win.dispatchEvent(mouse('mousemove', 550));
    expect(element.scrollTop).toBe(-10);

    // Let go outside the element: the window still hears it, and the click right after does not reach the page.
    win.dispatchEvent(mouse('mouseup', 550));
    expect(element.style.userSelect).toBe('');
    const click = mouse('click', 550);
    win.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);

    // The member's next click goes through, and moving the mouse no longer scrolls.
    win.runTimers();
    const later = mouse('click');
    win.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    win.dispatchEvent(mouse('mousemove', 100));
    expect(element.scrollTop).toBe(-10);
  });

  it.each([
    ['a press that moves no further than the slop', 0, DRAG_SLOP],
    ['a press of another button', 2, 200],
  ])('%s is a click: nothing scrolls and the click goes through', (_case, button, distance) => {
    const { element, win } = setUp(40);
    element.dispatchEvent(mouse('mousedown', 500, button));
    const move = mouse('mousemove', 500 - distance);
    win.dispatchEvent(move);
    win.dispatchEvent(mouse('mouseup', 500 - distance));
    const click = mouse('click');
    win.dispatchEvent(click);
    expect(element.scrollTop).toBe(40);
    expect(move.defaultPrevented).toBe(false);
    expect(click.defaultPrevented).toBe(false);
  });

  it('listens no more once removed', () => {
    const { element, win, detach } = setUp();
    detach();
    element.dispatchEvent(mouse('mousedown', 500));
    win.dispatchEvent(mouse('mousemove', 100));
    expect(element.scrollTop).toBe(0);
  });
});
