import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { isScreenLeft, ScreenLeft } from './screenLeft';

export type ToastType = 'info' | 'success' | 'warning' | 'error';

export interface ToastRecord {
  id: number;
  message: string;
  type: ToastType;
  duration: number;
}

export interface DialogButton<V = unknown> {
  text: string;
  value: V;
  /** The button's element id, where a screen names one. */
  id?: string;
}

export interface DialogRecord<V = unknown> {
  id: number;
  kind: 'alert' | 'confirm' | 'custom';
  title: string;
  message: string;
  buttons: DialogButton<V>[];
  /** Whether the title bar has a close button, which closes with `closeValue`. */
  hasCloseButton: boolean;
  elementId?: string;
  closeValue?: V;
  /** The screen that opened it; its dialogs close when it is no longer on display. */
  owner?: object;
  /** Closes the dialog with a button's value. */
  close(value: V): void;
}

export interface DialogOptions<V> {
  /** Gives the title bar a close button that closes the dialog with this value. */
  closeValue?: V;
  /** The dialog's element id, where a screen names one. */
  id?: string;
}

interface OpenOptions<V> extends DialogOptions<V> {
  owner?: object;
}

/** Toasts, dialogs and input blocking; a host component draws them. */
export interface ScreenServices {
  toasts: Ref<ToastRecord[]>;
  dialogs: ShallowRef<DialogRecord[]>;
  isBlocked: Ref<boolean>;
  toast(message: string, type?: ToastType, duration?: number): void;
  alert(message: string, title: string): Promise<void>;
  confirm(message: string, title: string, okText?: string, cancelText?: string): Promise<boolean>;
  dialog<V>(title: string, message: string, buttons: DialogButton<V>[], options?: DialogOptions<V>): Promise<V>;
  /** Waits for a request (one on its way, or one to send) while the whole screen ignores input. */
  block<T>(work: Promise<T> | (() => Promise<T>)): Promise<T>;
  /** Sends a request that the screen does not wait for; a screen's own services may refuse it (see ownership). */
  unwaited<T>(request: () => Promise<T>): Promise<T>;
  /** Runs steps that send requests one after another; a screen's own services stop it at its first no-answer. */
  chain<T>(work: () => Promise<T>): Promise<T>;
  /**
   * The services as one screen sees them: its dialogs are its own, and while it is not on display
   * it opens none (the call rejects with `ScreenLeft`, so nothing after it runs but the road's own ending).
   */
  forScreen(owner: object, isOnDisplay: () => boolean): ScreenServices;
  /** Closes the dialogs a screen opened without an answer: each rejects with `ScreenLeft`, and its buttons run nothing. */
  closeDialogsOf(owner: object): void;
}

/** Shows an alert that the road does not wait for; one its screen closes by leaving ends quietly. */
export function alertWithoutWaiting(ui: Pick<ScreenServices, 'alert'>, message: string, title: string): void {
  ui.alert(message, title).catch((error: unknown) => {
    if (!isScreenLeft(error)) console.error('An alert failed', error);
  });
}

/** Who hears of each toast as it is shown and each dialog as it opens: the test shell keeps its log so. */
export interface ScreenServicesListener {
  toastShown?(record: ToastRecord): void;
  dialogOpened?(record: DialogRecord): void;
}

/** Creates the screen services of one run. */
export function createScreenServices(listener: ScreenServicesListener = {}): ScreenServices {
  let nextId = 1;
  const toasts = ref<ToastRecord[]>([]);
  const dialogs = shallowRef<DialogRecord[]>([]);
  const isBlocked = ref(false);
  let blockers = 0;
  // How to end each open dialog without an answer, and the promise its askers share.
  const open = new Map<number, { leave(): void; answer: Promise<unknown> }>();

  function dismissToast(id: number) {
    toasts.value = toasts.value.filter((t) => t.id !== id);
  }

  function toast(message: string, type: ToastType = 'info', duration = 2000) {
    const record: ToastRecord = { id: nextId++, message, type, duration };
    listener.toastShown?.(record);
    // A new toast replaces the one on screen, as a phone shows one at a time.
    toasts.value = [record];
    setTimeout(() => dismissToast(record.id), duration);
  }

  function dialog<V>(
    title: string,
    message: string,
    buttons: DialogButton<V>[],
    kind: DialogRecord['kind'] = 'custom',
    options: OpenOptions<V> = {},
  ): Promise<V> {
    // The same question twice at once (a double tap) is asked once: both askers get the one answer.
    const asked = dialogs.value.find(
      (d) => d.owner === options.owner && d.kind === kind && d.title === title && d.message === message,
    );
    if (asked) return open.get(asked.id)?.answer as Promise<V>;
    let settle!: { resolve(value: V): void; reject(error: unknown): void };
    const answer = new Promise<V>((resolve, reject) => (settle = { resolve, reject }));
    const id = nextId++;
    const end = () => {
      open.delete(id);
      dialogs.value = dialogs.value.filter((d) => d.id !== id);
    };
    const record: DialogRecord<V> = {
      id,
      kind,
      title,
      message,
      buttons,
      hasCloseButton: 'closeValue' in options,
      elementId: options.id,
      closeValue: options.closeValue,
      owner: options.owner,
      close(value: V) {
        if (!open.has(id)) return;
        end();
        settle.resolve(value);
      },
    };
    open.set(id, {
      answer,
      leave() {
        end();
        settle.reject(new ScreenLeft());
      },
    });
    listener.dialogOpened?.(record as DialogRecord);
    dialogs.value = [...dialogs.value, record as DialogRecord];
    return answer;
  }

  function closeDialogsOf(owner: object) {
    for (const d of dialogs.value.filter((d) => d.owner === owner)) open.get(d.id)?.leave();
  }

  async function block<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    blockers++;
    isBlocked.value = true;
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      blockers--;
      isBlocked.value = blockers > 0;
    }
  }

  function asker(owner?: object, isOnDisplay: () => boolean = () => true): Pick<ScreenServices, 'alert' | 'confirm' | 'dialog'> {
    const opened = <V>(title: string, message: string, buttons: DialogButton<V>[], kind: DialogRecord['kind'], options: DialogOptions<V> = {}) =>
      isOnDisplay() ? dialog(title, message, buttons, kind, { ...options, owner }) : Promise.reject<V>(new ScreenLeft());
    return {
      alert: (message, title) => opened(title, message, [{ text: 'OK', value: undefined }], 'alert'),
      confirm: (message, title, okText = 'Ok', cancelText = 'Cancel') =>
        opened(title, message, [
          { text: okText, value: true },
          { text: cancelText, value: false },
        ], 'confirm'),
      dialog: (title, message, buttons, options) => opened(title, message, buttons, 'custom', options),
    };
  }

  const services: ScreenServices = {
    toasts,
    dialogs,
    isBlocked,
    toast,
    ...asker(),
    block,
    unwaited: (request) => request(),
    chain: (work) => work(),
    forScreen: (owner, isOnDisplay) => ({ ...services, ...asker(owner, isOnDisplay) }),
    closeDialogsOf,
  };
  return services;
}
