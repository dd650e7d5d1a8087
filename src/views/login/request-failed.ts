/** What a sign-in request that failed on its way (transport, status) tells the user. */
export const REQUEST_FAILED = 'Something went wrong. Please try again.';
