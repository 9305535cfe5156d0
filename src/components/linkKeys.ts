/** The phones open a link by a tap or the screen reader's double tap: nothing to add. */
export function opensOnEnter(_open: () => void): object {
  return {};
}
