/** The longest message the service takes. */
export const FEEDBACK_MAX_LENGTH = 4000;
/** How near the limit the field starts saying how much room is left. */
export const FEEDBACK_LIMIT_NOTE_FROM = 200;

export const FIELD_MIN_HEIGHT = 40;
export const FIELD_MAX_HEIGHT = 200;
/** The field's padding above and below its text, and its border. */
export const FIELD_PADDING_Y = 9;
export const FIELD_BORDER = 1;
const FIELD_FRAME = 2 * FIELD_PADDING_Y + 2 * FIELD_BORDER;

/**
 * The field's height for a text that needs `textHeight` to be shown whole (0 for no text): one line at
 * least, 200 at most, and from there it scrolls. It depends on the text alone, never on the height the
 * field is drawn at, so growing and shrinking cannot feed each other.
 */
export function feedbackFieldHeight(textHeight: number): { height: number; scrolls: boolean } {
  const wanted = Math.ceil(Math.max(0, textHeight)) + FIELD_FRAME;
  return {
    height: Math.min(Math.max(wanted, FIELD_MIN_HEIGHT), FIELD_MAX_HEIGHT),
    scrolls: wanted > FIELD_MAX_HEIGHT,
  };
}

/** The room left, once the text comes near the limit; null while it is far. */
export function feedbackLimitNote(length: number): number | null {
  const left = Math.max(0, FEEDBACK_MAX_LENGTH - length);
  return left <= FEEDBACK_LIMIT_NOTE_FROM ? left : null;
}
