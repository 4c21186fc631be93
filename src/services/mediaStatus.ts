import { Cubit } from '@/lib/cubit';
import { ValueRecord } from '@/lib/equality';
import type { DeviceOrientation, ScreenOrientation } from '@/platform/types';

export class MediaStatusState extends ValueRecord {
  constructor(readonly text?: string) {
    super();
  }

  protected fields() {
    return [this.text];
  }
}

const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const mediaWords = ['audio', 'podcast', 'radio'];

/** Holds audio pages to portrait and resets a "stopped" media status on every route change. */
export class MediaStatusCubit extends Cubit<MediaStatusState> {
  constructor(private readonly orientation: ScreenOrientation) {
    super(new MediaStatusState());
  }

  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) {
      const media = mediaWords.some((word) => routeName.includes(word));
      void this.orientation.setPreferredOrientations(media ? portraitOnly : allOrientations);
    }
    const text = this.state.text;
    this.emit(new MediaStatusState(text === 'stopped' ? '' : text));
  }
}
