import { inject, onBeforeUnmount, onMounted, type App, type InjectionKey } from 'vue';
import type { Config } from '../config';
import type { ParseResult } from '../foundation/connection/types';
import type { EventBus } from '../foundation/events';
import type { ScreenLifecycle } from '../foundation/utilities/ports';
import type { BackButton } from '../platform/backButton';
import type { NavigationService, ShownScreen } from './navigation/NavigationService';
import type { ScreenDataKey, ScreenParams } from './navigation/types';
import type { GlobalCtrl } from './root/GlobalCtrl';
import type { SidePanel } from './root/SidePanel';
import type { AppServices } from './services';
import type { Spinner } from './spinner/Spinner';

/** What the shell hands to every screen. */
export interface ShellContext {
  /** The fixed tables and settings, built once by the composition root. */
  readonly config: Config;
  readonly globalCtrl: GlobalCtrl;
  readonly navigation: NavigationService;
  readonly spinner: Spinner;
  readonly sidePanel: SidePanel;
  readonly events: EventBus;
  /** The hardware Back key, with its priorities. */
  readonly backButton: BackButton;
  /** The single instances of the stores, utilities and services. */
  readonly services: AppServices;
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

/** The stores, the utilities and the services, for screen code. */
export function useServices(): AppServices {
  return useShell().services;
}

/** The fixed tables and settings, for screen code. */
export function useConfig(): Config {
  return useShell().config;
}

/** The screen being built: its state and its parameters. */
export interface ScreenEntry {
  readonly stateName: string;
  readonly params: ScreenParams;
}

/** Read once when the screen is set up: every entry builds the screen anew. */
export function useScreen(): ScreenEntry {
  const shown: ShownScreen | null = useNavigation().shown.value;
  return shown ? { stateName: shown.stateName, params: shown.params } : { stateName: '', params: {} };
}

/**
 * What a loader of the screen (or of its form) handed over, made into its record by the parser its
 * state entry declares: the record, or the parse error record when the parser failed.
 */
export function useScreenData<Parsed>(key: ScreenDataKey<Parsed>): ParseResult<Parsed> {
  return useNavigation().screenData(key);
}

/**
 * The entry and leave hooks of the screen being set up, as `turnOffIndicator` of the utilities
 * takes them: leaving runs just before the screen is taken down, entering once it is shown.
 */
function useScreenLifecycle(): ScreenLifecycle {
  return {
    beforeLeave: (listener) => onBeforeUnmount(listener),
    afterEnter: (listener) => onMounted(listener),
  };
}

/** Lowers the spinner each time the screen is entered and raises it just before it is left. */
export function useSpinnerOnEntry(): void {
  useServices().utilities.turnOffIndicator(useScreenLifecycle());
}
