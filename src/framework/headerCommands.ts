/** A command of the header bar that a screen offers: an icon button on the right. */
export interface HeaderCommand {
  /** The icon's name (see AppIcon). */
  icon: string;
  /** The button's accessible name. */
  label: string;
  run(): void;
}

/** The header commands a view-model holds under `headerCommands`, or none. */
export function headerCommandsOf(bound: unknown): HeaderCommand[] {
  const own = (bound as { headerCommands?: unknown } | null)?.headerCommands;
  return Array.isArray(own) ? (own as HeaderCommand[]) : [];
}
