import type { Ref } from 'vue';
import type { TesterCompany } from '../../data/records';
import type { ChangeHandled } from '../../framework/changeHandled';
import type { Shell } from '../../framework/shell';
import { readText } from '../../server/read';

export const SEARCH_BY_SERIAL_NUMBER = 'Search By Serial Number - ScheduleID';
export const SEARCH_BY_LETTER_CODE = 'Search By Letter Code';
export const SEARCH_BY_AUTHORIZATION_CODE = 'Search By Authorization Code';

/** The look-up options, in the order the select box lists them. */
export const SEARCH_OPTIONS = [SEARCH_BY_SERIAL_NUMBER, SEARCH_BY_LETTER_CODE, SEARCH_BY_AUTHORIZATION_CODE];

/** The schedule-ID box holds a number, or nothing. */
export type ScheduleIdBox = number | '';

/** An id as the server and the session bag carry it. */
export type Id = string | number | null | undefined;

/** A server value as text: "" for an absent one, and for one that is neither a text nor a number. */
export const asText = (value: unknown) => readText(value) ?? '';

/** A road that ends in an error ends there, as every failed step does. */
export const dropFailure = (error: unknown) => console.error('The test search stopped', error);

/** What a request gives back when it failed; the handler that sent it drops the failure. */
export const FAILED = Symbol('request failed');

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
  ScheduleID: Ref<ScheduleIdBox>;
  CompanyList: TesterCompany[];
  /** The chosen system's base address. */
  base(): string;
  /** Sends a request under the load panel; `FAILED` when it failed. */
  request<T>(send: () => Promise<T>): Promise<T | typeof FAILED>;
  prepareCommonConfirmPopup(): void;
  openCommonConfirmPopup(kind: CommonConfirmKind): void;
  btnSearchButton_OnClick(): Promise<void>;
  /** The Search that a step runs by itself; once per action of the tester. */
  searchAgain(): Promise<void>;
  btnSearchText_Click(): Promise<void>;
  /** Marks the start of an action of the tester (a showing, a tap, a popup button). */
  startAction(): void;
}

/** A schedule id as the schedule-ID box holds it: a number, or nothing. */
export function toScheduleBox(value: unknown): ScheduleIdBox {
  if (value === null || value === undefined || value === '') return '';
  const number = Number(value);
  return Number.isFinite(number) ? number : '';
}
