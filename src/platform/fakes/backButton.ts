import type { BackAction, BackButton } from '../backButton';

/** Records the Back actions and presses the key as the toolkit does: the highest priority runs. */
export class FakeBackButton implements BackButton {
  readonly actions: { priority: number; action: BackAction }[] = [];

  register(priority: number, action: BackAction): () => void {
    const entry = { priority, action };
    this.actions.push(entry);
    return () => this.actions.splice(this.actions.indexOf(entry), 1);
  }

  /** Runs the highest action; each `next` hands the key to the next lower one. */
  async press(): Promise<void> {
    const ordered = [...this.actions].sort((a, b) => b.priority - a.priority);
    const run = async (index: number): Promise<void> => {
      await ordered[index]?.action(() => void run(index + 1));
    };
    await run(0);
  }
}
