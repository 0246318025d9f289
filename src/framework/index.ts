export { Controller } from './Controller';
export { rx, rxList, watch, Rx, RxList } from './reactive';
export { Scope, put, find, isRegistered, type Type, type LazyOptions } from './scope';
export {
  route,
  definePage,
  defineDialog,
  defineSheet,
  open,
  replace,
  openAsRoot,
  openLink,
  popUntil,
  userBack,
  openDialog,
  openSheet,
  openInSheet,
  closeEntry,
  currentRoute,
  stackEntries,
  isDialogOpen,
  hasPage,
  preloadPage,
  requestPageCode,
  parseLocation,
  configureRoutes,
  onStackChange,
  NOT_FOUND_ROUTE,
  type Route,
  type RouteQuery,
  type RouteMiddleware,
  type PageDefinition,
  type PageCode,
  type ControllerFactory,
  type OverlayDefinition,
  type OverlayOptions,
  type OverlayEntry,
  type SheetStack,
  type EntryHandle,
  type PageEntry,
  type StackEntry,
} from './navigator';
export {
  showToast,
  showLoading,
  dismissLoading,
  showSnackbar,
  showNotice,
  configureOverlay,
  SNACKBAR_MS,
  type LoadingOptions,
} from './overlay';
export {
  scaleWidth,
  scaleHeight,
  scaleRadius,
  scaleFont,
  setScalingEnabled,
  sizeScalingEnabled,
  textScalingEnabled,
  widthFactor,
  heightFactor,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
} from './screen';
export { guardTaps, useTapGuard } from './tapGuard';
export {
  useFind,
  useInput,
  useClose,
  useEntry,
  useEntryClosed,
  useEntryPhase,
  useDrawnWithFirstFrame,
  useItemsDrawnInSlices,
  useHeldOnceClosed,
  type ItemsInSlices,
  type SliceOptions,
  usePopGuard,
  type EntryPhase,
} from './hooks';
export { inputAsProps } from './inputAsProps';
export { lazyPage } from './lazyPage';
export { attachPageStyles, importWhole } from './pageFiles';
export { afterNextPaint, nextTask, whenIdle } from './idle';
export { reportFailure, setFailureSink } from './failures';
export { NavigatorHost, installSystemBack } from './NavigatorHost';
export { OverlayHost } from './OverlayHost';
export { SheetPages } from './SheetPages';
export { ScreenScope } from './ScreenScope';
