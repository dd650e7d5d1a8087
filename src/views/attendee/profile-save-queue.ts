import type { Attendee } from '../../models/attendee';
import type { PickedImage } from '../../platform/image-picker';
import { saveFields, saveImage } from './attendee-profile-edit-data';

type Job = { readonly kind: 'names' } | { readonly kind: 'image'; readonly image: PickedImage };

interface Names {
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * The editor's saves, sent one at a time in the order asked. Name saves that wait behind a save
 * in flight merge into one, which sends the latest texts of both fields when its turn comes; a
 * picture waits behind the names asked for before it. So the server applies the saves in order,
 * every reply is newer than the one before, and the last reply carries the latest names and the
 * latest picture: a stale reply never overwrites a newer user. A failed save changes nothing;
 * its failure goes to `onFailure`, for the screen to show the message its error asks for.
 */
export class ProfileSaveQueue {
  private readonly jobs: Job[] = [];
  private latestNames: Names = { firstName: '', lastName: '' };
  private running = false;

  /** `onUser` gets the user of each answered save, in order; `onFailure` each failed save's failure. */
  constructor(
    private readonly onUser: (user: Attendee) => void,
    private readonly onFailure: (failure: unknown) => void = () => undefined,
  ) {}

  saveNames(firstName: string, lastName: string): void {
    this.latestNames = { firstName, lastName };
    if (!this.jobs.some((job) => job.kind === 'names')) this.jobs.push({ kind: 'names' });
    void this.run();
  }

  saveImage(image: PickedImage): void {
    this.jobs.push({ kind: 'image', image });
    void this.run();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    for (let job = this.jobs.shift(); job; job = this.jobs.shift()) {
      try {
        const { firstName, lastName } = this.latestNames;
        this.onUser(job.kind === 'names' ? await saveFields(firstName, lastName) : await saveImage(job.image));
      } catch (failure) {
        // The user stays as it was and the texts stay in their fields.
        this.onFailure(failure);
      }
    }
    this.running = false;
  }
}
