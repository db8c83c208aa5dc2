import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Modal bottom sheets, shown through the overlay host of the frame above every page, so that code without a
 * screen (push handling, the shell's scan button) can open one. A sheet closes when its content asks
 * (`useSheet().close`), when the dimmed area above it is tapped, or on back; `showModalBottomSheet` resolves
 * with the value it was closed with.
 */
export interface SheetOptions {
  /** Let the sheet take the full height of the screen instead of at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  /** Whether tapping the dimmed area closes the sheet; true unless said otherwise. */
  readonly isDismissible?: boolean;
  /** A test id for the sheet's frame. */
  readonly testID?: string;
}

interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: SheetOptions;
  readonly resolve: (value: unknown) => void;
}

let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

function closeSheet(id: number, value: unknown): void {
  const sheet = sheets.find((s) => s.id === id);
  if (!sheet) return;
  publish(sheets.filter((s) => s.id !== id));
  sheet.resolve(value);
}

/** Opens `content` in a modal bottom sheet; resolves with the value the sheet is closed with. */
export function showModalBottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    publish([...sheets, { id: nextId++, content, options, resolve: resolve as (value: unknown) => void }]);
  });
}

export const ModalSheets = {
  get isShowing(): boolean {
    return sheets.length > 0;
  },
  /** Closes the top sheet, as back does; false when none is open. */
  closeTop(): boolean {
    const top = sheets.at(-1);
    if (!top) return false;
    closeSheet(top.id, undefined);
    return true;
  },
  /** Closes every sheet without a value. */
  closeAll(): void {
    const open = sheets;
    publish([]);
    for (const sheet of open) sheet.resolve(undefined);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

interface SheetHandle {
  close(value?: unknown): void;
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet this view stands in, or null outside any sheet. */
export function useSheet(): SheetHandle | null {
  return useContext(SheetContext);
}

const currentSheets = () => sheets;

/** Draws the open sheets over `children`; one host sits in the frame. */
export function ModalSheetHost({ children }: { children?: ReactNode }) {
  const open = useSyncExternalStore(ModalSheets.subscribe, currentSheets, currentSheets);
  return (
    <View style={styles.fill}>
      {children}
      {open.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} />
      ))}
    </View>
  );
}

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const insets = useSafeAreaInsets();
  const handle: SheetHandle = { close: (value) => closeSheet(sheet.id, value) };
  const dismissible = sheet.options.isDismissible ?? true;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={sheet.options.testID}>
      {/* No control for screen readers (no role, no label, no focus): the sheet's own controls and the back key close it. */}
      <Pressable
        accessible={false}
        focusable={false}
        style={styles.barrier}
        onPress={dismissible ? () => handle.close() : undefined}
        testID={sheet.options.testID ? `${sheet.options.testID}-barrier` : undefined}
      />
      <View style={[styles.sheet, { maxHeight: sheet.options.isScrollControlled ? '100%' : '56.25%', paddingTop: sheet.options.isScrollControlled ? insets.top : 0 }]}>
        <SheetContext.Provider value={handle}>{sheet.content}</SheetContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { width: '100%', overflow: 'hidden' },
});
