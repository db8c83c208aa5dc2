// A mouse drag that scrolls, for the browser. Touch screens scroll a scroll view under the finger by themselves;
// a mouse pressed and moved over one selects its text instead. Views that a member moves by dragging (a sheet
// that rises as its list scrolls) attach this to their scroll element.

/** Movement up to this many pixels is still a click: it neither scrolls nor stops the click. */
export const DRAG_SLOP = 4;

type DragWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'getSelection'>;

// Before the page's own handlers see the click.
const CAPTURE = { capture: true } as const;

/**
 * Listens on `element` (a scrolling element) for mouse drags: once the pointer has moved past the slop, the
 * element scrolls with it (dragging up scrolls down, as a finger does), no text is selected, and the click that
 * ends the drag is swallowed, so that whatever lies under the pointer is not tapped. Returns the removal.
 */
export function attachMouseDragScroll(element: HTMLElement, view: DragWindow): () => void {
  let start: { readonly y: number; readonly top: number } | null = null;
  let dragging = false;

  const swallowClick = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    view.removeEventListener('click', swallowClick, CAPTURE);
  };

  const onMouseMove = (event: MouseEvent): void => {
    if (start === null) return;
    const dy = event.clientY - start.y;
    if (!dragging) {
      if (Math.abs(dy) <= DRAG_SLOP) return;
      dragging = true;
      view.getSelection()?.removeAllRanges();
      element.style.userSelect = 'none';
    }
    if (event.cancelable) event.preventDefault();
    element.scrollTop = start.top - dy;
  };

  const onMouseUp = (): void => {
    view.removeEventListener('mousemove', onMouseMove);
    view.removeEventListener('mouseup', onMouseUp);
    if (dragging) {
      element.style.userSelect = '';
      // The click, if any, comes right after this release, wherever the pointer is; a later one is the member's own.
      view.addEventListener('click', swallowClick, CAPTURE);
      view.setTimeout(() => view.removeEventListener('click', swallowClick, CAPTURE), 0);
    }
    start = null;
    dragging = false;
  };

  const onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0) return;
    start = { y: event.clientY, top: element.scrollTop };
    dragging = false;
    // On the window, so that a release outside the element still ends the drag.
    view.addEventListener('mousemove', onMouseMove);
    view.addEventListener('mouseup', onMouseUp);
  };

  element.addEventListener('mousedown', onMouseDown);
  return () => {
    element.removeEventListener('mousedown', onMouseDown);
    view.removeEventListener('mousemove', onMouseMove);
    view.removeEventListener('mouseup', onMouseUp);
    view.removeEventListener('click', swallowClick, CAPTURE);
    element.style.userSelect = '';
  };
}
