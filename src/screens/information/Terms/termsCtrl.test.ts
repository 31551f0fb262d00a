import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createConfig } from '../../../config';
import { EventBus } from '../../../foundation/events';
import { connectionToStub } from '../../../testing/stubConnection';
import { TermsCtrl, type TermsNeeds } from './termsCtrl';
import { error_message } from '../../../testing/config';

const stub = useStubServer();

/** The terms screen over the real connection to the stub server, unless a test gives its own. */
function termsScreen(connection?: TermsNeeds['connection']) {
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl });
  const events = new EventBus();
  const spinner: string[] = [];
  events.on('loading:hide', () => spinner.push('hide'));
  const root = { errorHandler: vi.fn() };
  const ctrl = new TermsCtrl({
    clientFault: error_message.parse_data,
    connection: connection ?? connectionToStub(config.api_url, events),
    root,
    events,
    urls: config.api_url,
    params: config.params_name,
    settings: config.constant,
  });
  const asked = () => stub().log.map(({ method, path }) => `${method} ${path}`);
  return { ctrl, root, spinner, asked, chain: config.constant.chain_id };
}

describe('the terms screen', () => {
  it("asks for the chain's terms in English and shows their markup", async () => {
    const screen = termsScreen();
    await screen.ctrl.init();
    expect(screen.asked()).toEqual([`GET common/term_condition/${screen.chain}/en`]);
    expect(screen.ctrl.state.termsContent).toContain('<b>Prices include GST.</b>');
    expect(screen.spinner).toEqual(['hide']);
  });

  it.each([
    [
      'a refusal',
      { kind: 'refuse', code: 4200, message: 'Terms are being revised.' } as const,
      'Terms are being revised.',
    ],
    [
      'a failed transfer',
      { kind: 'fail', status: 503 } as const,
      'There is a connection problem, please try again later.',
    ],
  ])('after %s shows its message and stays empty', async (_case, fault, message) => {
    const screen = termsScreen();
    stub().setFault('GET common/term_condition', fault);
    await screen.ctrl.init();
    expect(screen.root.errorHandler).toHaveBeenCalledWith({ message });
    expect(screen.ctrl.state.termsContent).toBe('');
    expect(screen.spinner.at(-1)).toBe('hide');
  });

  it('stays empty without a message when the reply has no content', async () => {
    const screen = termsScreen({ get: async () => ({ version: 2 }) });
    await screen.ctrl.init();
    expect(screen.ctrl.state.termsContent).toBe('');
    expect(screen.root.errorHandler).not.toHaveBeenCalled();
    expect(screen.spinner).toEqual(['hide']);
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const screen = termsScreen();
    stub().setFault('GET common/term_condition', { kind: 'stall', ms: 50 });
    const loading = screen.ctrl.init();
    screen.ctrl.leave();
    await loading;
    expect(screen.ctrl.state.termsContent).toBe('');
    expect(screen.spinner).toEqual([]);
  });
});
