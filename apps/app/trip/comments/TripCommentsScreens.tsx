/*
 * Builds the list and form screens of the comment section from one shared factory, supplying only
 * what is particular to comments.
 */
import { type Comment } from '../../models/Comment';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { makeSectionScreens } from '../common/sectionScreens';
import { CommentForm } from './CommentForm';
import { CommentsList } from './CommentsList';
import { useCommentForm } from './useCommentForm';

/**
 * The second type argument is the hook's own return type, which ties the form component to the
 * state that useForm produces.
 */
const { ListScreen, FormScreen } = makeSectionScreens<Comment, ReturnType<typeof useCommentForm>>({
  formRoute: RouteNames.TRIP_COMMENTS.FORM,
  param: 'comment',
  heading: 'Comments',
  formTitle: 'Comment',
  list: ({ trip, onEdit, onRemove }) => (
    <CommentsList comments={trip.comments} isEditable={trip.isEditable} onEdit={onEdit} onRemove={onRemove} />
  ),
  // Returns the promise of the removal, so the caller can wait for it.
  remove: (trip, comment) => trip.removeCommentAsync(comment),
  useForm: useCommentForm,
  Form: CommentForm,
});

export { ListScreen as TripCommentsListScreen, FormScreen as TripCommentsFormScreen };
