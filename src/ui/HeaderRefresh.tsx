/*
 * Phones reload a list by pulling it down (each screen's `RefreshControl`); they need no button.
 * The browser twin, HeaderRefresh.web.tsx, puts a "Refresh" button in the header instead.
 */

export interface HeaderRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** "header.refresh" unless a screen draws its own header. */
  testID?: string;
}

/** Nothing on a phone: the pull gesture refreshes. */
export function HeaderRefreshButton(_props: HeaderRefreshProps): null {
  return null;
}

/** Nothing on a phone: the pull gesture refreshes. */
export function useHeaderRefresh(_onRefresh: () => void, _refreshing: boolean): void {}
