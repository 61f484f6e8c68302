/**
 * Queue of the dialogs shown by the in-app modal host (browsers have no native alert that a
 * page can style or a test can press). The host shows the first dialog; answering it settles
 * its promise once and reveals the next.
 */
export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  /** Present for questions; a plain message has only the confirm button. */
  cancelLabel?: string;
  confirmLabel: string;
  settle(answer: boolean): void;
}

type Listener = (dialogs: readonly DialogRequest[]) => void;

let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly DialogRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function enqueueDialog(request: Omit<DialogRequest, 'id' | 'settle'>): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++;
    let settled = false;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      publish(queue.filter((dialog) => dialog.id !== id));
      resolve(answer);
    };
    publish([...queue, { ...request, id, settle }]);
  });
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
