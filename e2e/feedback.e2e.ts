import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished, noticeFullyShown } from './finished';
import { useApp } from './harness';
import { FeedbackScreen, orderToPayment, PaymentSuccess } from './pages/ordering';
import { notice, waitForAddress } from './pages/shell';
import { Landing } from './pages/start';

describe('the customer gives feedback', () => {
  const app = useApp('customer', { signedIn: true });

  it('on a past order chosen from the list: stars and a comment, and the thank-you', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Feedback').click();
    const feedback = new FeedbackScreen(page);
    await feedback.waitFor();
    expect(await feedback.ratingNames.count()).toBe(0);
    await expectFinished(app, 'feedback-list', english.title_feedback);
    await feedback.send.click();
    await notice(page).getByText(english.msg_fb_choose_order).waitFor();
    await noticeFullyShown(page);
    await expectFinished(app, 'feedback-no-order');
    await notice(page).waitFor({ state: 'detached' });

    await feedback.choose('Order #877 - 2026-12-20');
    await feedback.star('Chicken Satay', 1).waitFor();
    expect(await feedback.ratingNames.allInnerTexts()).toEqual([
      'Food quality',
      'Delivery time',
      'Chicken Satay',
    ]);
    await feedback.star('Food quality', 4).click();
    await feedback.star('Chicken Satay', 5).click();
    await feedback.star('Chicken Satay', 5).click();
    await feedback.comment.fill('Smoky and tender.');
    expect(await feedback.star('Chicken Satay', 4).getAttribute('aria-pressed')).toBe('true');
    expect(await feedback.star('Chicken Satay', 5).getAttribute('aria-pressed')).toBe('false');
    await expectFinished(app, 'feedback-form');

    await feedback.send.click();
    await feedback.thanks.waitFor();
    const [sent] = app.stub.bodiesSentTo('POST', 'user/confirm_feedback') as Array<Record<string, unknown>>;
    expect(sent).toMatchObject({
      user_id: '101',
      order_id: 3990,
      service_list: [
        {
          service_id: 1,
          service_name: 'Food quality',
          rating: 4,
          isSelectedStar_4: false,
          isSelectedStar_5: true,
        },
        { service_id: 2, service_name: 'Delivery time', rating: 0, isSelectedStar_1: true },
      ],
      item_list: [{ id: 20, name: 'Chicken Satay', rating: 4, isLiked: false, favCounter: 3 }],
      feedback_comment: 'Smoky and tender.',
    });
    await expectFinished(app, 'feedback-thanks');
    expect(app.consoleErrors).toEqual([]);
  });

  it('on the order just paid: a failed fetch shows its message, then the order opens with its rows to rate and like', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    const payment = await orderToPayment(page, { orderType: 2 });
    await payment.pay('Cash');
    const success = new PaymentSuccess(page);
    await success.waitFor();
    const orderNumber = (await success.confirmationNumber.textContent()) ?? '';

    app.stub.setFault('GET user/get_list_item_feedback', {
      kind: 'refuse',
      code: 2002,
      message: 'No such order.',
      times: 1,
    });
    await success.feedback();
    await notice(page).getByText('No such order.').waitFor();
    await noticeFullyShown(page);
    await waitForAddress(page, '/payment/success');

    await success.feedback();
    const feedback = new FeedbackScreen(page);
    await feedback.waitFor();
    expect(await feedback.orderNumber.inputValue()).toBe(orderNumber);
    expect(await feedback.orderChoice.count()).toBe(0);
    expect(await feedback.ratingNames.allInnerTexts()).toEqual([
      'Food quality',
      'Delivery time',
      'Dry Wanton Mee',
    ]);
    await expectFinished(app, 'feedback-from-payment', english.title_feedback);
    const like = feedback.like('Dry Wanton Mee');
    await like.click();
    // The heart fills at the tap; the count rises once the server has taken the like.
    await expect.poll(() => like.innerText()).toBe('4');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect(app.stub.bodiesSentTo('POST', 'user/favorite')).toEqual([
      expect.objectContaining({ res_id: '201', user_id: '101', favourite: true }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});
