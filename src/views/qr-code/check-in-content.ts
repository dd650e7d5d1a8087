/**
 * What the front desk reads from the check-in code: the event and the attendee, as JSON strings
 * of decimal digits, in this order and without blanks. Ids of any size go digit for digit.
 */
export function checkInContent(eventId: bigint, userId: bigint): string {
  return JSON.stringify({ conferenceid: eventId.toString(), clientid: userId.toString() });
}
