import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type { PromotionSrv } from '../../../services/ordering';
import { failureMessage } from '../../../shell/ports/screenPorts';

export interface PromotionApplyNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly promotions: Pick<PromotionSrv, 'applyPromotion'>;
  readonly utilities: Pick<
    Utilities,
    'isHasPromotionApplied' | 'showConfirm' | 'showAlertError' | 'jsHideToast'
  >;
  readonly texts: Pick<EnglishTable, 'mess_title_warning' | 'msg_change_promotion'>;
}

/**
 * Has the server check a promotion's code and applies it to the cart, asking first whether to
 * replace a promotion the cart holds, whichever it is. Once applied, the notice of an earlier code's
 * refusal goes, so it no longer lies over the code now applied. Settles with true once applied; with false
 * when the question was declined or the check failed, whose message shows unless the screen has been
 * left (a guest's check fails without one and shows nothing).
 */
export function applyPromotionCode(
  needs: PromotionApplyNeeds,
  promotion: { code: string | undefined },
  isLeft: () => boolean,
): Promise<boolean> {
  const { utilities, texts } = needs;
  const check = async (): Promise<boolean> => {
    try {
      await needs.promotions.applyPromotion(promotion);
      utilities.jsHideToast();
      return true;
    } catch (error) {
      // A guest's check fails with nothing at all, and nothing is told.
      const message = error === undefined ? '' : failureMessage(error, needs.clientFault);
      if (message !== '' && !isLeft()) utilities.showAlertError('', message);
      return false;
    }
  };
  if (!utilities.isHasPromotionApplied()) return check();
  return new Promise((done) => {
    utilities.showConfirm(texts.mess_title_warning, texts.msg_change_promotion, (ok) => {
      if (ok) void check().then(done);
      else done(false);
    });
  });
}
