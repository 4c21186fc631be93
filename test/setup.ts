// The pure entry: the main one would add its render clean-up to every suite, also to those
// that render nothing and run on fake timers in jsdom, where that clean-up never ends.
import { configure } from '@testing-library/react-native/pure';
import { setUpTests } from 'react-native-reanimated';

// Native modules have no implementation under jest; swap in each library's own mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');

setUpTests();

// findBy*/waitFor give up after 1 s by default, which a loaded machine overruns while rendering a
// whole screen. Wait long enough for that, yet well inside jest's per-test limit, so that a real
// miss still fails with the library's message and the tree it could not search.
configure({ asyncUtilTimeout: 8_000 });
