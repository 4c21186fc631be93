/*
 * Drives the web and native lifecycle factories with fake event sources and compares the collected
 * states in order. The web case uses an EventTarget with a writable visibilityState; the phone
 * case captures the registered listener and calls it directly.
 */
import type { AppStateStatus } from 'react-native';

import { createAppLifecycle as createNativeLifecycle } from './appLifecycle.native';
import { createAppLifecycle as createWebLifecycle } from './appLifecycle.web';
import type { AppLifecycleState } from './types';

describe('the app lifecycle', () => {
  it('on the web: a hidden page is paused, a visible one resumed', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const states: AppLifecycleState[] = [];
    const unsubscribe = createWebLifecycle(() => doc).subscribe((s) => states.push(s));
    // 'prerender' is neither hidden nor visible, so three events yield just two states.
    for (const visibility of ['hidden', 'visible', 'prerender']) {
      doc.visibilityState = visibility;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    // The hidden event sent after this must not add a second 'paused' to the list.
    unsubscribe();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('on phones: background is paused, active resumed, inactive inactive', () => {
    let emit: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const source = {
      addEventListener: (_: 'change', listener: (status: AppStateStatus) => void) => {
        emit = listener;
        return { remove };
      },
    };
    const states: AppLifecycleState[] = [];
    const unsubscribe = createNativeLifecycle(source).subscribe((s) => states.push(s));
    // 'unknown' has no entry in the native table, so four statuses give three states.
    for (const status of ['inactive', 'background', 'active', 'unknown'] as AppStateStatus[]) {
      emit(status);
    }
    unsubscribe();
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
