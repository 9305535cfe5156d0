/** The phones' back button is the navigators' and the sheets' own: nothing to add to a history. */
export function useHistoryLayer(_isOpen: boolean, _close: () => void): void {}
