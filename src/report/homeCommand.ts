import type { Shell } from '../framework/shell';

/** The Home command of the report screens: the staff user's device search or the tester's test search, as root. */
export function Home(shell: Shell): void {
  shell.navigate(shell.db.FromAdmin === true ? 'SearchDevice' : 'BackflowTest', 'root');
}
