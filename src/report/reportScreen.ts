import { whileLoading } from '../framework/loadPanel';
import type { Shell } from '../framework/shell';
import { _HideLoadingPanel, _ShowLoadingPanel } from './CommanFunctions';
import { createReportElements, type ReportElementName, type ReportScreen } from './reportElements';

/** A report screen's load panel, where its page has one: switched at a step, or shown for a piece of work. */
export interface ReportPanel {
  show(): void;
  hide(): void;
  /** Shows the panel while the work runs, however it ends. */
  during<T>(work: () => T | Promise<T>): Promise<T>;
}

/** A report screen's page elements, the screen the save pipeline is handed, and its load panel. */
export function createReportScreen<K extends ReportElementName>(shell: Shell, names: readonly K[]) {
  const reportElements = createReportElements(shell, names);
  const screen: ReportScreen = { shell, elements: reportElements };
  const ShowLoadingPanel = () => _ShowLoadingPanel(screen);
  const HideLoadingPanel = () => _HideLoadingPanel(screen);
  const panel: ReportPanel = {
    show: ShowLoadingPanel,
    hide: HideLoadingPanel,
    during: (work) => whileLoading(screen.elements.div_dxLoadPanel, work),
  };
  return { reportElements, screen, ShowLoadingPanel, HideLoadingPanel, panel };
}
