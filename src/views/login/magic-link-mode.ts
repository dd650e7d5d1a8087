import { ChangeNotifier } from '../../util/change-notifier';

/**
 * Which sign-in form shows: true the sign-in-link form, false the password form. One value for
 * the whole process, so that it survives the views opened over the sign-in screen.
 */
class MagicLinkMode extends ChangeNotifier {
  private linkForm = false;

  get value(): boolean {
    return this.linkForm;
  }

  set(linkForm: boolean): void {
    if (linkForm === this.linkForm) return;
    this.linkForm = linkForm;
    this.notifyListeners();
  }
}

export const magicLinkMode = new MagicLinkMode();
