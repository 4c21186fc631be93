/** A value made by `create` at its first read and shared afterwards. */
export class LazyProvider<T> {
  private made = false;
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  read(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  get isCreated(): boolean {
    return this.made;
  }
}
