/**
 * Stands in seeded HTML for the host a request came to, for https addresses that stay on this
 * machine (the demo has no internet to embed from).
 */
export const HOST_MARK = '%HOST%';
