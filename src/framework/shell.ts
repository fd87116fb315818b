import type { Component, Ref } from 'vue';
import type { AppConfig } from '../app.config';
import type { SessionBag } from '../data/db';
import type { Server } from '../server/session';
import type { Platform } from '../platform';
import type { ViewName } from '../views';
import type { Showing } from './showing';
import type { ThemeName } from './theme';
import type { ScreenServices } from './ui';

// The screen list owns the names; view-models take them from here with the shell.
export type { ViewName, Showing };

/** How a screen is opened: as the new root of the history, or stacked on the current one. */
export type NavigationMode = 'root' | 'stack';

/** Everything a view-model may reach: the session bag, its server, screens, the phone. */
export interface Shell {
  db: SessionBag;
  /** The session's server: the door's first value, reading the address and credentials from `db` at each call. */
  server: Server;
  config: AppConfig;
  ui: ScreenServices;
  platform: Platform;
  navigate(view: ViewName, mode?: NavigationMode): void;
  /**
   * Navigates whatever screen is on display by then: for an ending that does not depend on the screen that
   * started it (a submitted report leaves the report screens). `navigate` of a screen off display does nothing.
   */
  navigateFromAnyScreen(view: ViewName, mode?: NavigationMode): void;
  back(): void;
  /** Switches the menu's swipe gesture on or off for the screen on display. */
  setMenuSwipe(enabled: boolean): void;
  setTheme(name: ThemeName): void;
  /** The shown state of one of the screen's own popups; it is hidden when the screen leaves the display. */
  popupVisibility(): Ref<boolean>;
}

export interface RouteParams {
  view: string;
  id?: string;
}

/** A view-model: values, handlers and the hook that runs on every showing, handed that showing by the framework. */
export interface ViewModel {
  viewShown?(showing: Showing): void | Promise<void>;
}

export type ViewFactory<VM extends ViewModel = ViewModel> = (shell: Shell, params: RouteParams) => VM;

/** What a screen's entry (`views/<Name>/index.ts`) gives: its view-model factory, its page, its title and its rebuild rule. */
export interface ViewModule {
  factory: ViewFactory;
  component: Component;
  /** The header's text, unless the view-model holds a `title` of its own. */
  title: string;
  /** Builds the view-model anew on every navigation instead of keeping the first one. */
  rebuildOnNavigate?: boolean;
}

/** A screen registered under its name. */
export interface ViewDefinition {
  name: string;
  load(): Promise<ViewModule>;
}
