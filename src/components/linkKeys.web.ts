import type { KeyboardEvent } from 'react';

/**
 * react-native-web leaves Enter on an element with the link role to the browser, which does nothing for
 * a link without an address: the link opens on Enter here. Spread it into the link's props.
 */
export function opensOnEnter(open: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      open();
    },
  };
}
