export { DimOverlay } from './DimOverlay';
export { EmptyContentView, type EmptyContentViewProps } from './EmptyContentView';
export { InlineSpinner, type InlineSpinnerProps } from './InlineSpinner';
export { ListFooter, type ListFooterProps, type ListFooterState } from './ListFooter';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { NetworkErrorView, type NetworkErrorViewProps } from './NetworkErrorView';
export { SpacerView } from './SpacerView';
export * from './BaseKit';
