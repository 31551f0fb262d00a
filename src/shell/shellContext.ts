import { inject, type App, type InjectionKey } from 'vue';
import type { EventBus } from '../foundation/events';
import type { NavigationService, ShownScreen } from './navigation/NavigationService';
import type { ScreenParams } from './navigation/types';
import type { GlobalCtrl } from './root/GlobalCtrl';
import type { SidePanel } from './root/SidePanel';
import type { Spinner } from './spinner/Spinner';

/** What the shell hands to every screen. */
export interface ShellContext {
  readonly globalCtrl: GlobalCtrl;
  readonly navigation: NavigationService;
  readonly spinner: Spinner;
  readonly sidePanel: SidePanel;
  readonly events: EventBus;
}

const SHELL: InjectionKey<ShellContext> = Symbol('shell');

export function provideShell(app: App, context: ShellContext): void {
  app.provide(SHELL, context);
}

function useShell(): ShellContext {
  const context = inject(SHELL);
  if (!context) throw new Error('The shell is not provided.');
  return context;
}

/** The root screen controller: its values and operations, for any screen or layout. */
export function useGlobalCtrl(): GlobalCtrl {
  return useShell().globalCtrl;
}

export function useNavigation(): NavigationService {
  return useShell().navigation;
}

export function useShellParts(): ShellContext {
  return useShell();
}

/** The screen being built: its state, its parameters and what its loaders handed over. */
export interface ScreenEntry {
  readonly stateName: string;
  readonly params: ScreenParams;
  /** The loaders' values by loader name (a tab sees its form's values too). */
  readonly values: Readonly<Record<string, unknown>>;
}

/** Read once when the screen is set up: every entry builds the screen anew. */
export function useScreen(): ScreenEntry {
  const shown: ShownScreen | null = useNavigation().shown.value;
  if (!shown) return { stateName: '', params: {}, values: {} };
  return {
    stateName: shown.stateName,
    params: shown.params,
    values: Object.assign({}, ...Object.values(shown.values)) as Record<string, unknown>,
  };
}
