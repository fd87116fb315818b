/** A command in the header bar's right corner, offered by the screen on display through its view-model's `headerCommands`. */
export interface HeaderCommand {
  /** An icon name of `AppIcon`. */
  icon: string;
  /** The button's accessible name. */
  label: string;
  run(): void;
}

/** The header commands a bound view-model offers; none when it holds no list. */
export function headerCommandsOf(bound: object): HeaderCommand[] {
  const own = (bound as { headerCommands?: unknown }).headerCommands;
  return Array.isArray(own) ? (own as HeaderCommand[]) : [];
}
