/** A decoded JSON value: integer lexemes are bigint, every other number a number. */
export type Json = null | boolean | number | bigint | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}
