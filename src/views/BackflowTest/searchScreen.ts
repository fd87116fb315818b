import type { Ref } from 'vue';
import type { ChangeHandled } from '../../framework/changeHandled';
import type { Shell } from '../../framework/shell';
import { dropFailure } from '../../framework/quietEnd';
import { FAILED } from '../../server/failed';
import { readNumber } from '../../server/read';

export const SEARCH_BY_SERIAL_NUMBER = 'Search By Serial Number - ScheduleID';
export const SEARCH_BY_LETTER_CODE = 'Search By Letter Code';
export const SEARCH_BY_AUTHORIZATION_CODE = 'Search By Authorization Code';

/** The look-up options, in the order the select box lists them. */
export const SEARCH_OPTIONS = [SEARCH_BY_SERIAL_NUMBER, SEARCH_BY_LETTER_CODE, SEARCH_BY_AUTHORIZATION_CODE];

/** The schedule-ID box holds a number, or nothing. */
export type ScheduleIdBox = number | '';

/** What the box holds after typing: a schedule id, or the typed text itself when it is none. */
export type TypedScheduleId = ScheduleIdBox | string;

/** One of the tester's companies as the screen keeps them for the schedule fetch. */
export interface CompanyEntry {
  ID: string | number | undefined;
  CompanyName: string | undefined;
}

export type { Id } from '../../server/read';

/** Ends a popup's road that met a fault; a failed request has already ended its step without a word. */
export const dropSearchFailure = (error: unknown) => dropFailure('The test search', error);

/** The kinds of the common confirmation popup. */
export type CommonConfirmKind = 'NoOpenScheduleFound' | 'CreateNewBlankSchedule';

/** The kinds of the common confirmation popup: title, message and captions. */
export const COMMON_CONFIRM_KINDS: Record<CommonConfirmKind, { title: string; message: string; ok: string; cancel: string }> = {
  NoOpenScheduleFound: {
    title: 'Schedule Unavailable',
    message: 'Open test report / schedule unavailable within 90 days for this device.',
    ok: 'OK',
    cancel: 'Cancel',
  },
  CreateNewBlankSchedule: {
    title: 'Create New Blank Schedule',
    message: 'No test is due for this device within next 90 days. Do you wish to still add a test report?',
    ok: 'Yes',
    cancel: 'No',
  },
};

/** What the schedule steps use of the test search screen. */
export interface SearchScreen {
  shell: Shell;
  SearchOption: ChangeHandled<string>;
  SearchedSerialNumber: Ref<string>;
  ScheduleID: Ref<TypedScheduleId>;
  CompanyList: CompanyEntry[];
  /** Sends a request under the load panel; `FAILED` when it failed. */
  request<T>(send: () => Promise<T>): Promise<T | typeof FAILED>;
  prepareCommonConfirmPopup(): void;
  openCommonConfirmPopup(kind: CommonConfirmKind): void;
  btnSearchButton_OnClick(): Promise<void>;
  /** The Search that a step runs by itself; once per action of the tester. */
  searchAgain(): Promise<void>;
  btnSearchText_Click(): Promise<void>;
  /** Whether the current action may still ask the server to schedule a device (once per action); taking it uses it. */
  takeScheduleCreation(): boolean;
  /** Marks the start of an action of the tester (a showing, a tap, a popup button). */
  startAction(): void;
  /** Runs a popup button's road as one with Search: Search does nothing until it has ended. */
  hold<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void>;
}

/** A schedule id as the schedule-ID box holds it: a whole number, or nothing. */
export function toScheduleBox(value: unknown): ScheduleIdBox {
  const number = readNumber(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : '';
}

/** A typed schedule ID: ASCII digits within the safe integer range give their number, nothing gives nothing. */
export function readTypedScheduleId(text: string): TypedScheduleId {
  if (text === '') return '';
  // Kept as typed otherwise, so that nothing rounds it, drops its sign or empties it.
  if (!/^[0-9]+$/.test(text)) return text;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : text;
}
