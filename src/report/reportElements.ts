import { ref, type Ref } from 'vue';
import type { ValidationResult } from '../data/records';
import type { Shell } from '../framework/shell';

/**
 * The page elements of a report screen that the save pipeline drives, by their element ids.
 * A screen whose page lacks one of them leaves it out, and the pipeline skips that part.
 */
export interface ReportElements {
  /** Whether the load panel is shown. */
  div_dxLoadPanel?: Ref<boolean>;
  /** Whether the already-submitted banner is shown. */
  tdSaveAndCompleteMessage?: Ref<boolean>;
  /** Whether the "Complete & Create Report" button is visible. */
  div_ButtonCompleteButton?: Ref<boolean>;
  /** Whether the "Message" popup is shown. */
  popupSaveAndComple?: Ref<boolean>;
  /** Whether the "Validate Device Schedule" popup is shown. */
  PopupValidateDeviceSchedule?: Ref<boolean>;
  /** The rows of the validation grid. */
  GridValidateDeviceSchedule?: Ref<ValidationResult[]>;
}

export type ReportElementName = keyof ReportElements;

/** The report screen that started a pipeline operation: the shell it runs in and its page elements. */
export interface ReportScreen {
  shell: Shell;
  elements: ReportElements;
}

/** The elements of every report screen that shows the load panel and the banner. */
export const DETAILS_SCREEN_ELEMENTS = ['div_dxLoadPanel', 'tdSaveAndCompleteMessage'] as const;

/** The elements of the screens that save and submit: all of them. */
export const RESULTS_SCREEN_ELEMENTS = [
  ...DETAILS_SCREEN_ELEMENTS,
  'div_ButtonCompleteButton',
  'popupSaveAndComple',
  'PopupValidateDeviceSchedule',
  'GridValidateDeviceSchedule',
] as const;

/** Builds the named page elements, each hidden and the grid empty; the popups close when the screen is left. */
export function createReportElements<K extends ReportElementName>(shell: Shell, names: readonly K[]): Required<Pick<ReportElements, K>> {
  const elements: ReportElements = {};
  const popups: ReportElementName[] = ['popupSaveAndComple', 'PopupValidateDeviceSchedule'];
  for (const name of names as readonly ReportElementName[]) {
    if (name === 'GridValidateDeviceSchedule') elements.GridValidateDeviceSchedule = ref<ValidationResult[]>([]);
    else elements[name] = popups.includes(name) ? shell.popupVisibility() : ref(false);
  }
  return elements as Required<Pick<ReportElements, K>>;
}
