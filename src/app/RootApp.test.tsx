/*
 * Renders the whole root app on a test runtime and reads back what the first render and the ready
 * navigator left in that runtime. One test covers a plain start, the other a start where a sibling
 * throws in the same first frame. Both wait for the dashboard page before checking the runtime.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DASHBOARD_ROUTE } from '@/definition/definition';

import { makeTestRuntime } from '../../test/render';

import { RootApp } from './RootApp';

describe('RootApp', () => {
  it('opens on the dashboard, hands the store record over once, sets up the shop and allows every orientation', async () => {
    const test = makeTestRuntime();
    render(<RootApp config={test.config} runtime={test.runtime} />);
    expect(await screen.findByTestId(`page:${DASHBOARD_ROUTE}`)).toBeTruthy();
    expect(test.runtime.shopSettings.storePrompt).toBe(test.config.storePrompt);
    // A single inner list means the orientations were set one time up to this point, with all four
    // in one call.
    expect(test.platform.orientation.sets).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
    expect(test.platform.crashReporting.navigationContainers).toHaveLength(1);
    // The storefront service is set up, but nothing of the shop is made before a product page reads it.
    expect(test.runtime.storefrontServiceProvider?.isCreated).toBe(false);
    // An empty async act lets pending promise work, and the state updates it causes, finish inside
    // the test.
    await act(async () => undefined);
  });

  it('survives a first frame that React renders again after an error caught below it', async () => {
    const test = makeTestRuntime();
    // React logs caught render errors through console.error. The throw is intended here, so the
    // log is muted until the finally block restores it, even after a failed expectation.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <>
          <RootApp config={test.config} runtime={test.runtime} />
          <Caught>
            <FailsToRender />
          </Caught>
        </>,
      );
      expect(await screen.findByTestId(`page:${DASHBOARD_ROUTE}`)).toBeTruthy();
      expect(screen.getByTestId('caught')).toBeTruthy();
      // The root app does its set-up in a useState initialiser, which runs again when React
      // discards a first render, so that set-up has to bear a second call.
      expect(test.runtime.shopSettings.storePrompt).toBe(test.config.storePrompt);
      await act(async () => undefined);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

/** An error boundary: what a page's guard does, next to the root app in one first frame. */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="caught">caught</Text> : this.props.children;
  }
}

function FailsToRender(): ReactNode {
  throw new Error('cannot render');
}
