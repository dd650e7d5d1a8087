/** A failed API call or load; its message is what the error view decodes. */
export class ApiError extends Error {
  override name = 'ApiError';
}
