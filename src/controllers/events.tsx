export function EventsController() {
  return null;
}
