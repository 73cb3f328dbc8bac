export { DimOverlay } from './DimOverlay';
export { EmptyContentView, type EmptyContentViewProps } from './EmptyContentView';
export { InlineSpinner, type InlineSpinnerProps } from './InlineSpinner';
export { ListFooter, type ListFooterProps, type ListFooterState } from './ListFooter';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { type MenuRowProps } from './MenuRow';
export { NetworkErrorView, type NetworkErrorViewProps } from './NetworkErrorView';
export * from './BaseKit';
