/*
 * Lists the events the signed-in user is invited to, turning the 0/1 banner columns into booleans
 * and the stored picture paths into addresses through url().
 */
import { invitedEvents } from '../storage/events';
import type { EndpointTable } from './endpoint';

export const eventsEndpoints: EndpointTable = {
  events: {
    access: 'session',
    fields: [],
    handle: ({ db, url, user }) => ({
      events: invitedEvents(db, user.id).map((e) => ({
        id: e.id,
        title: e.title,
        dateString: e.date_string,
        location: e.location,
        image: url(e.image),
        transitionImage: url(e.transition_image),
        showBannerText: e.show_banner_text === 1,
        showTransitionText: e.show_transition_text === 1,
        timeZone: e.time_zone,
      })),
    }),
  },
};
