import type { ViewFactory } from '../../framework/shell';

/** The demo screen's view-model holds nothing. */
export const Demo: ViewFactory = () => ({});
