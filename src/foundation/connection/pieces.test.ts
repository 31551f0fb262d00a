import { describe, expect, it } from 'vitest';
import type { NetworkStatusSource } from '../../platform/network';
import { EventBus } from '../events';
import { ConnectivityMonitor } from './connectivityMonitor';
import { loadingInterceptor } from './loadingInterceptor';
import { testConfig } from '../../testing/config';
import { createParseData } from './parseData';

const parseData = createParseData(testConfig);

describe('parseData', () => {
  it('gives the parser output, nothing included', () => {
    expect(parseData((data) => ({ id: data }), 5)).toEqual({ result: true, obj: { id: 5 } });
    expect(parseData(() => undefined, 5)).toEqual({ result: true, obj: undefined });
  });

  it('turns anything the parser raises into 7003', () => {
    const parser = (data: unknown) => (data as { list: string[] }).list.map((entry) => entry.trim());
    expect(parseData(parser, null)).toEqual({
      result: false,
      obj: {
        errorCode: 7003,
        message: 'We are sorry for any inconvenience. Something went wrong. Please refresh page.',
      },
    });
  });
});

describe('ConnectivityMonitor', () => {
  const reporting = (getStatus: NetworkStatusSource['getStatus']): NetworkStatusSource => ({
    getStatus,
    onReconnect: () => () => undefined,
  });

  it.each([
    ['no network-state service', undefined, true],
    ['a connected network', reporting(() => Promise.resolve({ connected: true })), true],
    ['no connection', reporting(() => Promise.resolve({ connected: false })), false],
    ['a service that is not available here', reporting(() => Promise.reject(new Error('unavailable'))), true],
  ])('with %s the device is online: %s', async (_case, source, online) => {
    const monitor = new ConnectivityMonitor(source);
    expect(await monitor.isOnline()).toBe(online);
    expect(await monitor.isOffline()).toBe(!online);
  });
});

describe('loadingInterceptor', () => {
  it('raises the spinner only for requests to the ordering server', () => {
    const events = new EventBus();
    let shown = 0;
    events.on('loading:show', () => (shown += 1));
    const onRequest = loadingInterceptor(events, 'http://127.0.0.1:2668/api/v3/');
    onRequest('http://127.0.0.1:2668/api/v3/data/categories/k1');
    onRequest('https://pay.example.com/page?order=1');
    onRequest('http://127.0.0.1:2668/other');
    expect(shown).toBe(1);
  });
});
