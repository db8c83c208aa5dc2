import { useState } from 'react';

import { collapsed, type TextEditingValue, type TextSelection } from '@/common/utils/formatters';

/**
 * The text and selection of one text field, owned by whoever creates it: a screen reads or replaces the text
 * (`clear()` after a country code is picked, `setText` for a prefilled number) and the field shows it. Listeners hear every
 * change, from typing or from code.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Replaces the text and selection; listeners hear of it when either changed. */
  setValue(next: TextEditingValue): void {
    const { text, selection } = this.current;
    if (next.text === text && next.selection.start === selection.start && next.selection.end === selection.end) return;
    this.current = { text: next.text, selection: { start: next.selection.start, end: next.selection.end } };
    for (const listener of [...this.listeners]) listener();
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsed(text.length) });
  }

  clear(): void {
    this.setText('');
  }

  /** Lets go of every listener: the form that owned the controller has ended. */
  dispose(): void {
    this.listeners.clear();
  }

  /** Stable, so that it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A controller created with the component and kept for its lifetime. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
