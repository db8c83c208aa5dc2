import type { ReactNode } from 'react';

/**
 * The app's transient message: shown for three seconds by the toast host of the app frame. This module is
 * only the store: code without a screen (state holders, services) calls `Toast.show`, and the host renders
 * what it holds.
 */
export interface ToastMessage {
  /** Increases with every call, so that a host can tell two equal messages apart. */
  readonly id: number;
  readonly title: string | null | undefined;
  readonly icon?: ReactNode;
  readonly message?: string | null;
}

export const TOAST_DURATION_MS = 3000;

type ToastListener = (toast: ToastMessage | undefined) => void;

let current: ToastMessage | undefined;
let nextId = 1;
const listeners = new Set<ToastListener>();

function publish(toast: ToastMessage | undefined): void {
  current = toast;
  for (const listener of [...listeners]) listener(current);
}

export class Toast {
  private constructor() {}

  /** Shows `title` (the usual case: an error's user text), optionally with an icon and a message line. */
  static show(title: string | null | undefined, options: { icon?: ReactNode; message?: string | null } = {}): ToastMessage {
    const toast: ToastMessage = { id: nextId++, title, ...options };
    publish(toast);
    return toast;
  }

  /** Hides the toast on screen, if any. */
  static hide(): void {
    if (current !== undefined) publish(undefined);
  }

  /** The toast on screen, as the host last received it. */
  static get current(): ToastMessage | undefined {
    return current;
  }

  static subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
