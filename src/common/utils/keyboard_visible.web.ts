import { useEffect, useState } from 'react';

// A phone's on-screen keyboard shrinks the visual viewport by much more than this; browser chrome moving does not.
const KEYBOARD_MIN_HEIGHT = 120;

/** Whether an on-screen keyboard takes space at the bottom of the page (the visual viewport is much shorter). */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setVisible(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT);
    viewport.addEventListener('resize', update);
    update();
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
