import { Component, type ComponentType, lazy, type ReactNode, Suspense, useReducer, useState } from 'react';

import { ModalPaymentItem } from '@/components/ModalPaymentItem';
import { CONNECTION_ERROR_MESSAGE } from '@/screens/auth/Auth';
import { ScreenBusy } from './ScreenBusy';
import { diagnostic } from '@/lib/shared/diagnostics';

/** A screen's code that did not arrive; told apart from a failure of the screen itself. */
class ScreenCodeMissing extends Error {
  constructor(cause: unknown) {
    super('a screen could not be fetched', { cause });
  }
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Asks to try again when the code did not come; any other failure goes on up as it would without it. */
class CodeMissingBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof ScreenCodeMissing)) throw failure;
    return (
      <ModalPaymentItem
        showModal
        message={CONNECTION_ERROR_MESSAGE}
        btnText="Повторить"
        actionHandler={() => {
          this.props.onRetry();
          this.setState({ failure: null });
        }}
      />
    );
  }
}

const prefetches: (() => void)[] = [];

/** Fetches the code of every split screen, without running any of it. */
export function prefetchSplitScreens(): void {
  for (const prefetch of prefetches) prefetch();
}

/** A split screen; `loadAhead` fetches and runs its code before it is first shown. */
export type SplitScreen<P extends object> = ComponentType<P> & { loadAhead: () => void };

/**
 * A screen whose code is fetched the first time it is shown (or by `prefetchSplitScreens`); the busy
 * spinner stands in until it has arrived. Code loaded ahead that has arrived by then is shown at once.
 */
export function splitScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  prefetch: () => void,
): SplitScreen<P> {
  let arrived: ComponentType<P> | undefined;
  const attempt = () => {
    let pending: Promise<{ default: ComponentType<P> }> | undefined;
    const start = () =>
      (pending ??= load().then(
        (screen) => {
          arrived = screen;
          return { default: screen };
        },
        (failure: unknown) => {
          diagnostic('err loading screen', failure);
          throw new ScreenCodeMissing(failure);
        },
      ));
    return { start, Screen: lazy(start) };
  };
  let current = attempt();
  prefetches.push(prefetch);

  function SplitScreen(props: P) {
    const [, retried] = useReducer((count: number) => count + 1, 0);
    // Chosen once per mount: swapping the lazy wrapper for the screen later would mount it again.
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
    const retry = () => {
      current = attempt();
      retried();
    };
    const { Screen } = current;
    return (
      <CodeMissingBoundary onRetry={retry}>
        <Suspense fallback={<ScreenBusy />}>
          <Screen {...props} />
        </Suspense>
      </CodeMissingBoundary>
    );
  }
  return Object.assign(SplitScreen, {
    loadAhead: () => {
      // A failure shows when the screen is shown, as the retry dialog.
      current.start().catch(() => undefined);
    },
  });
}
