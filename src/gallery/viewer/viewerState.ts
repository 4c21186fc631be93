import type { ScaleState } from '@/ui/pager/scaleState';

export interface ViewerState {
  /** The position of the photo in view. */
  readonly currentIndex: number;
  readonly overlayVisible: boolean;
}

export type ViewerEvent =
  | { readonly type: 'pageChanged'; readonly index: number }
  | { readonly type: 'tap' }
  | { readonly type: 'zoomPressed' }
  | { readonly type: 'scaleStateChanged'; readonly scaleState: ScaleState };

export const initialViewerState = (initialIndex: number): ViewerState => ({
  currentIndex: initialIndex,
  overlayVisible: true,
});

/**
 * The viewer's own state: the title follows the page in view, a tap flips the
 * overlay, the zoom button hides it and a zoom below the initial scale shows it.
 */
export function viewerReducer(state: ViewerState, event: ViewerEvent): ViewerState {
  switch (event.type) {
    case 'pageChanged':
      return event.index === state.currentIndex ? state : { ...state, currentIndex: event.index };
    case 'tap':
      return { ...state, overlayVisible: !state.overlayVisible };
    case 'zoomPressed':
      return state.overlayVisible ? { ...state, overlayVisible: false } : state;
    case 'scaleStateChanged':
      return event.scaleState === 'zoomedOut' && !state.overlayVisible
        ? { ...state, overlayVisible: true }
        : state;
  }
}
