/*
 * Builds a `Runtime` over a fresh fake platform and renders a screen inside the contexts that
 * supply it and its configuration. A test that must arrange the fakes first calls
 * `makeTestRuntime` itself and passes the result in; otherwise each render gets its own.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { buildAppConfig } from '@/definition/appConfig';
import type { AppConfig } from '@/definition/model';
import { Runtime } from '@/app/runtime';
import { parseSettings } from '@/definition/settings';
import { AppConfigContext, RuntimeContext } from '@/services/providers';

import { createFakePlatform, type FakePlatform } from './fakes/platform';

export interface TestRuntime {
  config: AppConfig;
  platform: FakePlatform;
  runtime: Runtime;
  reported: unknown[];
}

/** A fresh runtime over fake platform services. */
export function makeTestRuntime(config: AppConfig = buildAppConfig(parseSettings())): TestRuntime {
  const platform = createFakePlatform();
  const reported: unknown[] = [];
  // Errors the runtime reports are collected, not thrown, so a test has to look at `reported` to
  // notice them.
  const runtime = new Runtime(config, platform, (error) => reported.push(error));
  return { config, platform, runtime, reported };
}

/** Renders a screen below the providers the root app gives every page. */
export function renderWithProviders(ui: ReactElement, test: TestRuntime = makeTestRuntime()) {
  const result = render(
    <RuntimeContext.Provider value={test.runtime}>
      <AppConfigContext.Provider value={test.config}>{ui}</AppConfigContext.Provider>
    </RuntimeContext.Provider>,
  );
  return { ...result, ...test };
}
