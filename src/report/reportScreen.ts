import type { Shell } from '../framework/shell';
import { _HideLoadingPanel, _ShowLoadingPanel } from './CommanFunctions';
import { createReportElements, type ReportElementName, type ReportScreen } from './reportElements';

/** A report screen's page elements, the screen the save pipeline is handed, and its load-panel switches. */
export function createReportScreen<K extends ReportElementName>(shell: Shell, names: readonly K[]) {
  const reportElements = createReportElements(shell, names);
  const screen: ReportScreen = { shell, elements: reportElements };
  const ShowLoadingPanel = () => _ShowLoadingPanel(screen);
  const HideLoadingPanel = () => _HideLoadingPanel(screen);
  return { reportElements, screen, ShowLoadingPanel, HideLoadingPanel };
}
