import { act, render, screen } from '@testing-library/react-native';

import { DASHBOARD_ROUTE } from '@/definition/definition';

import { makeTestRuntime } from '../../test/render';

import { RootApp } from './RootApp';

describe('RootApp', () => {
  it('opens on the dashboard, hands the store record over once, sets up the shop and allows every orientation', async () => {
    const test = makeTestRuntime();
    render(<RootApp config={test.config} runtime={test.runtime} />);
    expect(await screen.findByTestId(`page:${DASHBOARD_ROUTE}`)).toBeTruthy();
    expect(test.runtime.shopSettings.storePrompt).toBe(test.config.storePrompt);
    expect(test.platform.orientation.sets).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
    expect(test.platform.crashReporting.navigationContainers).toHaveLength(1);
    // The storefront service is set up, but nothing of the shop is made before a product page reads it.
    expect(test.runtime.storefrontServiceProvider?.isCreated).toBe(false);
    await act(async () => undefined);
  });
});
