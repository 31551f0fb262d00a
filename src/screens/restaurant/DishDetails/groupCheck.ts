import type { Customization } from '../../../services/catalogue';

/** What a check of the working groups found. */
export interface GroupCheck {
  /** True when some group's picks break its minimum or maximum. */
  readonly failed: boolean;
  /** The groups with more picks than their maximum, in page order. */
  readonly overMaximum: readonly Customization[];
}

/**
 * Counts every group's picks, priced or free, and marks each limited group red while its count
 * breaks a limit. A group without limits is never checked and keeps its mark.
 */
export function checkGroups(groups: readonly Customization[]): GroupCheck {
  let failed = false;
  const overMaximum: Customization[] = [];
  for (const group of groups) {
    if (group.minOpt <= 0 && group.maxOpt <= 0) continue;
    const count = group.options.reduce((sum, option) => sum + option.quantity, 0);
    group.chooseOptQuantity = count;
    const tooFew = group.minOpt > 0 && count < group.minOpt;
    const tooMany = group.maxOpt > 0 && count > group.maxOpt;
    group.isHighlight = tooFew || tooMany;
    if (group.isHighlight) failed = true;
    if (tooMany) overMaximum.push(group);
  }
  return { failed, overMaximum };
}
