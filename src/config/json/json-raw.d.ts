/**
 * Types `JSON.rawJSON` for the compiler only; the runtime must supply it.
 */
interface JSON {
  rawJSON(text: string): unknown;
}
