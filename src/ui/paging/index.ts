export { RefreshFrameController, type LoadOutcome, type RefreshOutcome } from './RefreshFrameController';
export {
  PagedRefreshFrame,
  NO_MORE_TEXT,
  LOAD_TRIGGER_PX,
  REFRESH_TRIGGER_PX,
  type PagedRefreshFrameProps,
} from './PagedRefreshFrame';
export {
  PagedRefreshGrid,
  PagedGridState,
  type PageLoader,
  type PageOf,
  type PagedRefreshGridProps,
} from './PagedRefreshGrid';
export { InnerScrollView, OuterScrollContext, useInnerScrollable, type OuterScroll } from './nestedScroll';
