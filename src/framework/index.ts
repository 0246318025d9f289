export { Controller } from './Controller';
export { rx, rxList, watch, Rx, RxList } from './reactive';
export { put, lazyPut, find, remove, isRegistered, type Type } from './registry';
export {
  toNamed,
  offNamed,
  offAllNamed,
  until,
  back,
  userBack,
  showDialog,
  showBottomSheet,
  closeEntry,
  currentRoute,
  stackEntries,
  isDialogOpen,
  parseLocation,
  configureRoutes,
  onStackChange,
  NOT_FOUND_ROUTE,
  type RouteDefinition,
  type RouteEntry,
  type RouteMiddleware,
  type RouteQuery,
  type StackEntry,
  type OverlayOptions,
} from './navigator';
export { showToast, showLoadingOverlay, dismissLoadingOverlay, configureOverlay } from './overlay';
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
export { useFind, useRoute, useEntry, usePopGuard } from './hooks';
export { NavigatorHost, installSystemBack } from './NavigatorHost';
export { OverlayHost } from './OverlayHost';
export { ScreenScope } from './ScreenScope';
