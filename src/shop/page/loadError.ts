import { LOAD_ERROR_TITLE } from '../productLoadErrors';

export interface LoadErrorText {
  readonly title: string;
  readonly message: string | undefined;
}

/**
 * What the page shows for a failed load: the title and message of the JSON
 * text the load reports, or the general title without a message when the
 * text is no such object.
 */
export function loadErrorText(error: unknown): LoadErrorText {
  const text = error instanceof Error ? error.message : String(error);
  try {
    const json: unknown = JSON.parse(text);
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
      const { title, message } = json as Record<string, unknown>;
      if (typeof title === 'string') {
        return { title, message: typeof message === 'string' ? message : undefined };
      }
    }
  } catch {
    // Not JSON: the general title below.
  }
  return { title: LOAD_ERROR_TITLE, message: undefined };
}
