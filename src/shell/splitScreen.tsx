import { Component, type ComponentType, lazy, type ReactNode, Suspense, useReducer } from 'react';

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

/**
 * A screen whose code is fetched the first time it is shown (or by `prefetchSplitScreens`); the busy
 * spinner stands in until it has arrived.
 */
export function splitScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  prefetch: () => void,
): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (failure: unknown) => {
          diagnostic('err loading screen', failure);
          throw new ScreenCodeMissing(failure);
        },
      ),
    );
  let Screen = attempt();
  prefetches.push(prefetch);

  function SplitScreen(props: P) {
    const [, retried] = useReducer((count: number) => count + 1, 0);
    const retry = () => {
      Screen = attempt();
      retried();
    };
    return (
      <CodeMissingBoundary onRetry={retry}>
        <Suspense fallback={<ScreenBusy />}>
          <Screen {...props} />
        </Suspense>
      </CodeMissingBoundary>
    );
  }
  return SplitScreen;
}
