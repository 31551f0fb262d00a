import { actionSheetController } from '@ionic/vue';
import type { OpenSheet, SheetRequest, SheetView } from './actionSheets';
import './ionicActionSheet.css';

const BOLD = 'app-sheet-bold';

/**
 * Action sheets of the toolkit. Only the screens that offer one import this, so the sheet's
 * component loads with them.
 */
export class IonicSheetView implements SheetView {
  open(request: SheetRequest): OpenSheet {
    let sheet: HTMLIonActionSheetElement | undefined;
    let closeAsked = false;
    void (async () => {
      sheet = await actionSheetController.create({
        header: request.title,
        cssClass: 'app-sheet',
        buttons: [
          ...request.choices.map((choice) => ({
            text: choice.text,
            cssClass: BOLD,
            // Answering false keeps the sheet open.
            handler: () => {
              choice.onTap();
              return !choice.keepsOpen;
            },
          })),
          { text: request.cancel, role: 'cancel', cssClass: request.cancelInBold ? BOLD : '' },
        ],
      });
      if (closeAsked) sheet.remove();
      else await sheet.present();
    })();
    return {
      close: () => {
        closeAsked = true;
        void sheet?.dismiss();
      },
    };
  }
}
