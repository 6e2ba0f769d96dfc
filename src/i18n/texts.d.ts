// The per-language text modules made at build time (tools/build/texts.ts).
declare module 'virtual:texts' {
  /** Codes of the languages with a table, in the language list's order. */
  export const CODES: readonly string[];
  /** One language's texts, fallbacks filled in; `own` leading keys are the language's own. */
  export function loadTexts(code: string): Promise<{ default: Record<string, string>; own: number }>;
}

// The tank page's own per-language text modules, made the same way.
declare module 'virtual:tank-texts' {
  export const CODES: readonly string[];
  export function loadTexts(code: string): Promise<{ default: Record<string, string>; own: number }>;
}
