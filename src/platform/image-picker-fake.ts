import type { ImagePicker, ImageSource, PickedImage } from './image-picker';

/** A picker for tests: answers each pick with the next queued picture, or null (cancelled) when none is queued. */
export class FakeImagePicker implements ImagePicker {
  /** The sources asked for, in order. */
  readonly asked: ImageSource[] = [];
  private readonly queued: (PickedImage | null)[] = [];

  /** Queues the answer of the next pick; null answers as a cancelled picker. */
  willPick(image: PickedImage | null): this {
    this.queued.push(image);
    return this;
  }

  pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return Promise.resolve(this.queued.shift() ?? null);
  }
}
