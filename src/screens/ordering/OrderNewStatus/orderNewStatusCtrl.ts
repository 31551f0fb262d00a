import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import type { ScreenParams } from '../../../shell/navigation/types';
import { textOf } from '../../../services/replyFields';

/** The number of a new order as its address carries it, with the way back. */
export class OrderNewStatusCtrl {
  orderNo = '';

  constructor(private readonly root: Pick<GlobalCtrl, 'goBack'>) {}

  init(params: ScreenParams): void {
    this.orderNo = textOf(params.orderNo);
  }

  done(): void {
    this.root.goBack();
  }
}
