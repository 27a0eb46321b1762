import { Component, createContext, Fragment, type ReactNode } from 'react';

/** How a page that failed while drawing is shown instead: its failure, and a way to mount it again. */
export type PageFailureView = (failure: unknown, retry: () => void) => ReactNode;

const PageFailureViewContext = createContext<PageFailureView | null>(null);

/**
 * Sets how the pages of the navigators below show a failure while drawing (the app sets its
 * error state with "Try again"). Without one, such a failure goes on to the boundary around.
 */
export function PageFailureScope({
  view,
  children,
}: {
  view: PageFailureView;
  children: ReactNode;
}) {
  return <PageFailureViewContext value={view}>{children}</PageFailureViewContext>;
}

interface PageErrorBoundaryState {
  /** The failure the page threw while drawing, boxed (a page may throw anything). */
  readonly failed: { readonly failure: unknown } | null;
  /** Raised by each retry, so the page mounts afresh. */
  readonly attempt: number;
}

/**
 * Catches what one page throws while drawing and shows the failure view in the page's place: the
 * rest of the navigator (the pages below, other branches, the shell) stays as it was. Its retry
 * mounts that page again with fresh state.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  static override contextType = PageFailureViewContext;
  declare context: PageFailureView | null;
  override state: PageErrorBoundaryState = { failed: null, attempt: 0 };

  static getDerivedStateFromError(failure: unknown): Partial<PageErrorBoundaryState> {
    return { failed: { failure } };
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const view = this.context;
    // No view here: the failure goes on to the boundary around the navigator.
    if (view === null) throw failed.failure;
    return view(failed.failure, this.retry);
  }
}
