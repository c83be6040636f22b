import type { AlertButton } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
};

type Listener = (current: QueuedAlert | null) => void;

/**
 * The alerts waiting to be drawn by an in-app host: one is shown at a time, in the order asked;
 * answering it (a button or a dismiss) shows the next.
 */
export function createAlertQueue() {
  let nextId = 1;
  let items: QueuedAlert[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(items[0] ?? null));

  function close(id: number): boolean {
    if (items[0]?.id !== id) return false;
    items = items.slice(1);
    emit();
    return true;
  }

  return {
    add(title: string, message: string | undefined, buttons: AlertButton[]) {
      // An alert without buttons still needs a way out.
      const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
      items = [...items, { id: nextId++, title, message, buttons: list }];
      if (items.length === 1) emit();
    },
    current: (): QueuedAlert | null => items[0] ?? null,
    /** Closes the shown alert, then runs the button's action. */
    press(id: number, index: number) {
      const item = items[0];
      if (!item || !close(id)) return;
      item.buttons[index]?.onPress?.();
    },
    /** Closes the shown alert as its cancel button would, or silently without one. */
    dismiss(id: number) {
      const item = items[0];
      if (!item || !close(id)) return;
      item.buttons.find((b) => b.style === 'cancel')?.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      items = [];
      emit();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
