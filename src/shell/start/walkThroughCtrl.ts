import type { HelpPage } from '../../services/content/records';
import type { NavigationHistory, RootOperations } from '../ports/screenPorts';

export interface Slide {
  readonly title: string;
  readonly img: string;
}

export interface WalkThroughNeeds {
  readonly helpPages: readonly HelpPage[] | undefined;
  readonly history: Pick<NavigationHistory, 'previousStateName'>;
  readonly root: Pick<RootOperations, 'goToPage' | 'goBack'>;
  readonly states: {
    readonly splash: string;
    readonly login: string;
    readonly homeMenu: string;
    readonly landing: string;
  };
}

/** The chain's help pages as slides; the slide box shows `index` and wraps round at both ends. */
export class WalkThroughCtrl {
  readonly slides: readonly Slide[];

  constructor(private readonly needs: WalkThroughNeeds) {
    this.slides = (needs.helpPages ?? []).map((page) => ({ title: page.title, img: page.image }));
  }

  nextSlide(index: number): number {
    return this.slides.length === 0 ? 0 : (index + 1) % this.slides.length;
  }

  previousSlide(index: number): number {
    return this.slides.length === 0 ? 0 : (index - 1 + this.slides.length) % this.slides.length;
  }

  /** From the start of the app on to sign-in; opened from the home menu or landing, back there. */
  skip(): void {
    const { history, root, states } = this.needs;
    const previous = history.previousStateName();
    if (previous === states.splash) root.goToPage(states.login);
    else if (previous === states.homeMenu || previous === states.landing) root.goBack();
  }
}
