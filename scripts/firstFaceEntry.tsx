// The app's first faces drawn outside the browser, at export time: bundled for Node by
// scripts/firstFace.ts with the web's module resolution, so they are the very components the browser
// later takes over.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
// @ts-expect-error: the project carries no types of React DOM; this one function is typed below.
import * as server from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import App from '../src/shell/AppRoot';
import { APP_KEY, FIRST_FACE_WINDOW, FIRST_FACES, type FirstFace } from '../src/platform/firstFace';

export interface FirstFaces {
  /** each face's markup, the content of the page's root element */
  faces: Record<FirstFace, string>;
  /** the style element with every rule the faces use */
  styles: string;
}

const renderToString = (server as { renderToString: (element: ReactElement) => string }).renderToString;

// React Native's types know nothing of the web's server rendering, which React Native for the web adds.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    key: string,
    parameters: { initialProps: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

export function renderFirstFaces(): FirstFaces {
  Dimensions.set({ window: FIRST_FACE_WINDOW, screen: FIRST_FACE_WINDOW });
  AppRegistry.registerComponent(APP_KEY, () => App);
  const faces = {} as Record<FirstFace, string>;
  let styles = '';
  for (const firstFace of FIRST_FACES) {
    const { element, getStyleElement } = registry.getApplication(APP_KEY, { initialProps: { firstFace } });
    // The address is the page's own: the start-up check has none, and sign-in is reached from any.
    faces[firstFace] = renderToString(
      <ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>,
    );
    // The sheet keeps every rule drawn so far: the last one holds both faces'.
    styles = renderToString(getStyleElement());
  }
  return { faces, styles };
}
