import { act, render, screen } from '@testing-library/react-native';

import FontAwesome5Solid, { loadFontAwesome5Solid } from './FontAwesome5Solid';

const mockPending: { resolve: () => void; reject: (error: Error) => void }[] = [];
const mockLoaded = new Set<string>();

// The font loader's contract: a face counts as loaded once its load has resolved.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: (family: string) => mockLoaded.has(family),
  loadAsync: jest.fn(
    (faces: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) =>
        mockPending.push({
          resolve: () => {
            for (const family of Object.keys(faces)) mockLoaded.add(family);
            resolve();
          },
          reject,
        }),
      ),
  ),
}));

const INFO = String.fromCodePoint(0xf129);

// The face loads once per app, so this is one story: it holds its state from step to step.
test('icons ask for the face once, keep their space empty until it is in, then all draw', async () => {
  const icons = (count: number) => (
    <>
      {Array.from({ length: count }, (_, i) => (
        <FontAwesome5Solid key={i} name="info" size={20} />
      ))}
    </>
  );
  render(icons(2));
  expect(mockPending).toHaveLength(1);
  expect(screen.queryByText(INFO)).toBeNull();

  // A failed load leaves the spaces empty (no missing-glyph box); the next icon asks again.
  await act(async () => mockPending[0].reject(new Error('offline')));
  expect(screen.queryByText(INFO)).toBeNull();
  screen.rerender(icons(3));
  expect(mockPending).toHaveLength(2);

  // Asked again meanwhile (the first screen is over): still one load.
  const asked = loadFontAwesome5Solid();
  expect(mockPending).toHaveLength(2);
  await act(async () => mockPending[1].resolve());
  await asked;
  expect(screen.getAllByText(INFO)).toHaveLength(3);
});
