import { describe, expect, it } from 'vitest';
import { testConfig } from '../../testing/config';
import { useStubServer } from '../../../stub-server/testing';
import { ok, type HandlerModule } from '../../../stub-server/types';
import { createApiUrl } from '../../config/apiUrl';
import { EventBus } from '../events';
import { Connection, type Fetch } from './connection';
import { ConnectionService } from './connectionService';
import { ConnectivityMonitor } from './connectivityMonitor';

const echo: HandlerModule = () => ({
  'GET data/categories': (request) => ok({ segments: request.segments }),
  'POST user/login': (request) => ok({ body: request.body }),
});

const stub = useStubServer({ modules: [echo] });
const sent: Request[] = [];

/** The real fetch, keeping each request exactly as the app built it. */
const recordingFetch: Fetch = (url, init) => {
  sent.push(new Request(url, init));
  return fetch(url, init);
};

function connectionService() {
  const connection = new Connection({ timeoutMs: 20000, onRequest: () => {}, fetch: recordingFetch });
  return new ConnectionService(
    connection,
    { ...testConfig, api_url: createApiUrl(stub().apiUrl) },
    new ConnectivityMonitor(undefined),
    new EventBus(),
    () => {},
  );
}

describe('over HTTP against the stub server', () => {
  it('sends GET and POST with no header of its own, so neither needs a pre-flight', async () => {
    const service = connectionService();
    const segments = [
      { prm_name: 'chain_key', prm_value: 'k1' },
      { prm_name: 'q', prm_value: 'café a/b+c' },
      { prm_name: 'gap', prm_value: '' },
      { prm_name: 'res_id', prm_value: 7 },
    ];
    await expect(service.get(`${stub().apiUrl}data/categories`, segments)).resolves.toEqual({
      segments: ['k1', 'café a/b+c', '', '7'],
    });
    const body = [
      { prm_name: 'email', prm_value: 'a@b.co' },
      { prm_name: 'device_token', prm_value: null },
    ];
    await expect(service.post(`${stub().apiUrl}user/login`, body)).resolves.toEqual({
      body: { email: 'a@b.co', device_token: null },
    });

    expect(stub().log.map(({ method, contentType }) => [method, contentType])).toEqual([
      ['GET', undefined],
      ['POST', 'text/plain;charset=UTF-8'],
    ]);
    // Only the label fetch gives a text body itself: a CORS-safelisted header on a simple method.
    expect(sent.map((request) => [request.method, [...request.headers]])).toEqual([
      ['GET', []],
      ['POST', [['content-type', 'text/plain;charset=UTF-8']]],
    ]);
  });
});
