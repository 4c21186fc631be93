import { Bloc } from '@/lib/cubit';
import { ValueRecord } from '@/lib/equality';

/** What the focus handle moves: the search field's text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard-focus handle of the search field. A focus asked for before the
 * field is attached is given when it attaches.
 */
export class FieldFocus {
  private target: Focusable | null = null;
  private pending = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Attaches the field; returns the detach. */
  attach(target: Focusable): () => void {
    if (this.disposed) return () => undefined;
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  /** Releases the focus; the keyboard closes. */
  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.target = null;
  }
}

export class OpenSearchEvent {}
export class CloseSearchEvent {}
export type SearchBarEvent = OpenSearchEvent | CloseSearchEvent;

/** States of one kind are equal: they hold the bloc's one focus node. */
export abstract class SearchBarState extends ValueRecord {
  constructor(readonly fieldFocus: FieldFocus) {
    super();
  }

  protected fields() {
    return [this.fieldFocus];
  }
}

export class SearchBarOpen extends SearchBarState {}
export class SearchBarClosed extends SearchBarState {}

/** The search strip's state and the focus of its field. Events are handled in order, later. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly fieldFocus: FieldFocus;

  constructor(fieldFocus: FieldFocus = new FieldFocus()) {
    super(new SearchBarClosed(fieldFocus));
    this.fieldFocus = fieldFocus;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  open(): Promise<void> {
    return this.add(new OpenSearchEvent());
  }

  protected onEvent(event: SearchBarEvent): void {
    // An event that names the current state emits nothing; its focus step still runs.
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchBarOpen(this.fieldFocus));
      this.fieldFocus.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.fieldFocus));
      this.fieldFocus.unfocus();
    }
  }

  override close(): void {
    this.fieldFocus.dispose();
    super.close();
  }
}
