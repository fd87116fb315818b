import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';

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

/** Toasts, dialogs and input blocking; a host component draws them, tests read their logs. */
export interface ScreenServices {
  toasts: Ref<ToastRecord[]>;
  dialogs: ShallowRef<DialogRecord[]>;
  isBlocked: Ref<boolean>;
  /** Every toast shown in this run, in order. */
  toastLog: ToastRecord[];
  /** Every dialog opened in this run, in order. */
  dialogLog: DialogRecord[];
  toast(message: string, type?: ToastType, duration?: number): void;
  alert(message: string, title: string): Promise<void>;
  confirm(message: string, title: string, okText?: string, cancelText?: string): Promise<boolean>;
  dialog<V>(title: string, message: string, buttons: DialogButton<V>[], options?: DialogOptions<V>): Promise<V>;
  /** Waits for a request (one on its way, or one to send) while the whole screen ignores input. */
  block<T>(work: Promise<T> | (() => Promise<T>)): Promise<T>;
  /** Sends a request that the screen does not wait for; a screen's own services may refuse it (see ownership). */
  unwaited<T>(request: () => Promise<T>): Promise<T>;
  /**
   * The services as one screen sees them: its dialogs are its own, and while it is not on display
   * it opens none (the call never settles, so nothing after it runs).
   */
  forScreen(owner: object, isOnDisplay: () => boolean): ScreenServices;
  /** Closes the dialogs a screen opened without answering them: their buttons run nothing any more. */
  closeDialogsOf(owner: object): void;
}

/** A call that never settles: the road that awaits it ends there. */
const never = <V>() => new Promise<V>(() => undefined);

/** Creates the screen services of one run. */
export function createScreenServices(): ScreenServices {
  let nextId = 1;
  const toasts = ref<ToastRecord[]>([]);
  const dialogs = shallowRef<DialogRecord[]>([]);
  const isBlocked = ref(false);
  let blockers = 0;
  const toastLog: ToastRecord[] = [];
  const dialogLog: DialogRecord[] = [];
  // How to silence each open dialog, so a closed one's buttons run nothing.
  const closers = new Map<number, () => void>();

  function dismissToast(id: number) {
    toasts.value = toasts.value.filter((t) => t.id !== id);
  }

  function toast(message: string, type: ToastType = 'info', duration = 2000) {
    const record: ToastRecord = { id: nextId++, message, type, duration };
    toastLog.push(record);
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
    // The same question twice at once (a double tap) is asked once; the second road ends here.
    const isAlreadyOpen = dialogs.value.some(
      (d) => d.owner === options.owner && d.kind === kind && d.title === title && d.message === message,
    );
    if (isAlreadyOpen) return never<V>();
    return new Promise<V>((resolve) => {
      let isClosed = false;
      const record: DialogRecord<V> = {
        id: nextId++,
        kind,
        title,
        message,
        buttons,
        hasCloseButton: 'closeValue' in options,
        elementId: options.id,
        closeValue: options.closeValue,
        owner: options.owner,
        close(value: V) {
          if (isClosed) return;
          isClosed = true;
          closers.delete(record.id);
          dialogs.value = dialogs.value.filter((d) => d.id !== record.id);
          resolve(value);
        },
      };
      closers.set(record.id, () => {
        isClosed = true;
      });
      dialogLog.push(record as DialogRecord);
      dialogs.value = [...dialogs.value, record as DialogRecord];
    });
  }

  function closeDialogsOf(owner: object) {
    const [theirs, others] = [dialogs.value.filter((d) => d.owner === owner), dialogs.value.filter((d) => d.owner !== owner)];
    for (const d of theirs) {
      closers.get(d.id)?.();
      closers.delete(d.id);
    }
    if (theirs.length) dialogs.value = others;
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

  function open(owner?: object, isOnDisplay: () => boolean = () => true): Pick<ScreenServices, 'alert' | 'confirm' | 'dialog'> {
    const opened = <V>(title: string, message: string, buttons: DialogButton<V>[], kind: DialogRecord['kind'], options: DialogOptions<V> = {}) =>
      isOnDisplay() ? dialog(title, message, buttons, kind, { ...options, owner }) : never<V>();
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
    toastLog,
    dialogLog,
    toast,
    ...open(),
    block,
    unwaited: (request) => request(),
    forScreen: (owner, isOnDisplay) => ({ ...services, ...open(owner, isOnDisplay) }),
    closeDialogsOf,
  };
  return services;
}
