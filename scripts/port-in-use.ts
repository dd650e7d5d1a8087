/**
 * What to tell someone whose port is taken, or null for any other failure: which port, and which
 * variable picks another one.
 */
export function portInUseMessage(error: unknown, port: number, variable: string, what: string): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  // Node says EADDRINUSE; Vite's strict port says it in words.
  if (code !== 'EADDRINUSE' && !/port \d+ is already in use/i.test(message)) return null;
  return `Port ${port} is already in use, so the ${what} cannot start there.\n` +
    `Stop whatever uses it, or choose another port: ${variable}=<port> npm start`;
}
