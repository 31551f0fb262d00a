// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonicDialogView, IonicNoticeView } from './ionicOverlays';

// Both controller modules import a style sheet, and an empty module takes its place here. Vitest
// runs these calls before the imports, so the views' later dynamic imports get the empty modules
// too.
vi.mock('./ionicNotices.css', () => ({}));
vi.mock('./ionicDialogs.css', () => ({}));
// The views fetch the toolkit's overlays on first use; loading them here keeps that out of the waits.
await Promise.all([import('./ionicNoticeController'), import('./ionicDialogController')]);

/**
 * Read as HTML this would put an img element into the page, so the tests tell text from mark-up by
 * looking for one.
 */
const SERVER_MESSAGE = '<img src=x onerror=alert(1)>';

beforeEach(() => {
  // happy-dom cannot parse Ionic's constructed stylesheets and says so on the console; the
  // markup under test renders all the same.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The pop-up tests leave theirs open; without this, the next search for `ion-alert` could find
  // the previous test's.
  document.body.innerHTML = '';
});

describe('Ionic overlays show server messages as text', () => {
  it('a pop-up shows mark-up literally and only line-break marks as line breaks', async () => {
    new IonicDialogView().open({
      title: '<b>Title</b>',
      message: `${SERVER_MESSAGE} <br /> second line`,
      buttons: [{ text: '<i>OK</i>' }],
    });
    // `open` returns its handle before the alert exists. Throwing makes `waitFor` try again, and
    // returning an element ends the wait.
    const message = await vi.waitFor(() => {
      const element = document.querySelector('ion-alert .alert-message');
      if (!element) throw new Error('The pop-up has not rendered yet.');
      return element;
    });
    // The spaces around the mark go with it: `<br /> second line` arrives as a newline followed
    // directly by `second line`.
    expect(message.textContent).toBe(`${SERVER_MESSAGE}\nsecond line`);
    expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('<b>Title</b>');
    expect(document.querySelector('ion-alert .alert-button')?.textContent).toBe('<i>OK</i>');
    expect(document.querySelector('ion-alert img, ion-alert b, ion-alert i')).toBeNull();
  });

  it.each([
    ['without a title is named by its message', '', 'Proceed? Really'],
    ['with a title is named by it', 'Question', null],
  ])('a pop-up %s', async (_case, title, name) => {
    // With an empty title the view joins the message's pieces with a space, giving `Proceed?
    // Really`; with a title it sets no label, so the attribute reads null.
    new IonicDialogView().open({ title, message: 'Proceed? <br /> Really', buttons: [{ text: 'OK' }] });
    const wrapper = await vi.waitFor(() => {
      const element = document.querySelector('ion-alert .alert-wrapper');
      if (!element) throw new Error('The pop-up has not rendered yet.');
      return element;
    });
    expect(wrapper.getAttribute('aria-label')).toBe(name);
  });

  it('a notice is handed its message as plain text with line breaks', async () => {
    await new IonicNoticeView().create(`${SERVER_MESSAGE}<br/>next`, 5000);
    const toast = document.querySelector('ion-toast');
    expect(toast?.message).toBe(`${SERVER_MESSAGE}\nnext`);
    expect(toast?.duration).toBe(5000);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('Ionic overlays overtaken before they show', () => {
  it('leave nothing in the page', async () => {
    const notice = await new IonicNoticeView().create('late', 2000);
    // Never presented, so this takes the branch that removes the element itself.
    await notice.dismiss();
    const dialog = new IonicDialogView().open({
      title: 'Question',
      message: 'late',
      buttons: [{ text: 'OK' }],
    });
    // The alert is not created yet at this point, so `close` only sets a flag. The opening code
    // sees it after creating the alert and removes it, which is why the test waits for `closed`
    // before looking.
    dialog.close();
    await dialog.closed;
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });
});
