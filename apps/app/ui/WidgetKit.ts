// The one entry through which screens take the reusable widgets.
export * from './FormElements';
export { BottomMenuActionSheet, BottomMenuActionSheetOption } from './kit/BottomMenuActionSheet';
export { BottomMenuBar, EmptyContent, Title } from './kit/smallWidgets';
export { FAB } from './kit/FAB';
export { TabBar } from './kit/TabBar';
export { ProgressBar } from './kit/ProgressBar';
export { ScreenHeader } from './header/ScreenHeader';
export { ListDataRow } from './swipeable/ListDataRow';
export { SwipeableList } from './swipeable/SwipeableList';
export { Card, cardBorderTopLeftRadius, cardBorderTopRightRadius } from './layout/Card';
export { ContentWrapper, FormContentWrapper } from './layout/ContentWrapper';
export { DismissKeyboardView, FormWrapper } from './layout/FormWrapper';
export { FormViewportWrapper, ViewportWrapper } from './layout/ViewportWrapper';
export { SupportInfo } from './support/SupportInfo';
export { SupportInfoModal } from './support/SupportInfoModal';
