// The comment section: its screens, widgets and form state.
export { TripCommentsFormScreen, TripCommentsListScreen } from './TripCommentsScreens';
export { CommentForm } from './CommentForm';
export { CommentsList, CommentsListItem } from './CommentsList';
export { COMMENT_TYPE, useCommentForm, type CommentForm as CommentFormState } from './useCommentForm';
