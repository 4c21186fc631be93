import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { argbToCss } from '@/lib/color';
import { createPlatformServices } from '@/platform';
import type { PlatformServices } from '@/platform/types';
import { RootApp } from '@/app/RootApp';

import { buildAppConfig } from '@/definition/appConfig';
import { loadFonts } from '@/ui/fonts';
import { Program } from './program';
import { exposeToolHooks } from './toolHooks';
import { readSettings } from '@/definition/settings';

/** Shows the root app once the program is running; until then the plain background. */
export function ProgramRoot({ program }: { program: Program }) {
  const phase = useSyncExternalStore(
    (onChange) => program.subscribe(onChange),
    () => program.currentPhase,
  );
  // The provider scope of the shop's queries, for the whole run.
  const [queryClient] = useState(() => new QueryClient());
  if (phase !== 'running') {
    return (
      <View
        testID="starting"
        style={{
          flex: 1,
          backgroundColor: argbToCss(program.config.theme.scaffoldBackgroundColor),
        }}
      />
    );
  }
  return (
    <QueryClientProvider client={queryClient}>
      <RootApp
        config={program.config}
        runtime={program.runtime}
        storefrontSettings={program.storefrontSettings}
      />
    </QueryClientProvider>
  );
}

/** The program entry. */
export function main(platform: PlatformServices = createPlatformServices()): Program {
  const settings = readSettings();
  const program = new Program(buildAppConfig(settings), platform, settings, loadFonts);
  registerRootComponent(() => <ProgramRoot program={program} />);
  exposeToolHooks(program.config);
  // From here on the debug print prints nothing; console output stays.
  platform.debugPrint.silence();
  void program.start();
  return program;
}
