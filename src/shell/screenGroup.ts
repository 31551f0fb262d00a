import type { Config } from '../config';
import type { LoaderTools } from './navigation/loaderConvention';
import type { MoveParams, ScreenComponent, StateEntry } from './navigation/types';
import type { SidePanel } from './root/SidePanel';
import type { AppServices } from './services';

/** What the composition root hands every group of screens to build its states from. */
export interface AppParts {
  readonly config: Config;
  /** The single instances; a group picks the narrow views its loaders need. */
  readonly services: AppServices;
  readonly tools: LoaderTools;
  readonly sidePanel: Pick<SidePanel, 'openRight' | 'closeRight'>;
  /** Moves by state name (the navigation service, built with the states). */
  readonly navigator: { go(stateName: string, params?: MoveParams): unknown };
  /** The cart panel that the screens holding one show beside them (the ordering group's). */
  readonly cartPanel: ScreenComponent;
}

/** A group of screens: the entries of its states, built from the app's parts. */
export type ScreenGroup = (app: AppParts) => readonly StateEntry[];
