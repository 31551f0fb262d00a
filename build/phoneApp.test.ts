import { describe, expect, it } from 'vitest';
import { phoneAppConfig } from './phoneApp';
import { SettingsError } from './settings';

describe('phoneAppConfig', () => {
  // The editions are two apps: sharing an id or a native project would let one replace the other.
  it.each([
    [{}, 'com.halvine.ordering', 'Halvine Kitchen', 'native/customer'],
    [{ VITE_EDITION: 'customer' }, 'com.halvine.ordering', 'Halvine Kitchen', 'native/customer'],
    [{ VITE_EDITION: 'staff' }, 'com.halvine.ordering.staff', 'Halvine Kitchen Staff', 'native/staff'],
  ])('with %o wraps the web build as %s "%s" in the projects under %s', (env, appId, appName, folder) => {
    expect(phoneAppConfig(env)).toMatchObject({
      appId,
      appName,
      webDir: 'dist',
      android: { path: `${folder}/android` },
      ios: { path: `${folder}/ios` },
    });
  });

  it('refuses a malformed setting as the web build does', () => {
    expect(() => phoneAppConfig({ VITE_EDITION: 'Staff' })).toThrow(SettingsError);
  });
});
