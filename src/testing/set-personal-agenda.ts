import { EventConfig } from '../models/event-config';
import { GlobalData } from '../models/globals';

/** The event's switches as the event splash stores them, with the personal agenda on or off. */
export function setPersonalAgenda(showPersonalAgenda: boolean): void {
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: false, canMessage: true, showPersonalAgenda });
}
