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
  /** Closes the dialog with a button's value. */
  close(value: V): void;
}

export interface DialogOptions<V> {
  /** Gives the title bar a close button that closes the dialog with this value. */
  closeValue?: V;
  /** The dialog's element id, where a screen names one. */
  id?: string;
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
  dismissToast(id: number): void;
  alert(message: string, title: string): Promise<void>;
  confirm(message: string, title: string, okText?: string, cancelText?: string): Promise<boolean>;
  dialog<V>(title: string, message: string, buttons: DialogButton<V>[], options?: DialogOptions<V>): Promise<V>;
  /** Waits for a request while the whole screen ignores input. */
  block<T>(work: Promise<T>): Promise<T>;
}

/** Creates the screen services of one run. */
export function createScreenServices(): ScreenServices {
  let nextId = 1;
  const toasts = ref<ToastRecord[]>([]);
  const dialogs = shallowRef<DialogRecord[]>([]);
  const isBlocked = ref(false);
  let blockers = 0;
  const toastLog: ToastRecord[] = [];
  const dialogLog: DialogRecord[] = [];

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
    options: DialogOptions<V> = {},
  ): Promise<V> {
    return new Promise<V>((resolve) => {
      const record: DialogRecord<V> = {
        id: nextId++,
        kind,
        title,
        message,
        buttons,
        hasCloseButton: 'closeValue' in options,
        elementId: options.id,
        closeValue: options.closeValue,
        close(value: V) {
          dialogs.value = dialogs.value.filter((d) => d.id !== record.id);
          resolve(value);
        },
      };
      dialogLog.push(record as DialogRecord);
      dialogs.value = [...dialogs.value, record as DialogRecord];
    });
  }

  return {
    toasts,
    dialogs,
    isBlocked,
    toastLog,
    dialogLog,
    toast,
    dismissToast,
    alert: (message, title) => dialog(title, message, [{ text: 'OK', value: undefined }], 'alert'),
    confirm: (message, title, okText = 'Ok', cancelText = 'Cancel') =>
      dialog(title, message, [
        { text: okText, value: true },
        { text: cancelText, value: false },
      ], 'confirm'),
    dialog: (title, message, buttons, options) => dialog(title, message, buttons, 'custom', options),
    async block<T>(work: Promise<T>): Promise<T> {
      blockers++;
      isBlocked.value = true;
      try {
        return await work;
      } finally {
        blockers--;
        isBlocked.value = blockers > 0;
      }
    },
  };
}
