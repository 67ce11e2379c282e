import { useTranslation } from 'react-i18next';

import { type Comment } from '../../models/Comment';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSectionScreen } from '../common/TripSectionScreen';
import { useTripSection } from '../common/useTripSection';
import { CommentForm } from './CommentForm';
import { CommentsList } from './CommentsList';
import { useCommentForm } from './useCommentForm';

const { FORM } = RouteNames.TRIP_COMMENTS;

export function TripCommentsListScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  return (
    <TripSectionScreen
      title={trip.title}
      subTitle={trip.subTitle}
      heading={t('Comments')}
      fab={trip.isEditable ? { iconName: 'plus', onPress: () => navigation.navigate(FORM) } : null}
    >
      <CommentsList
        comments={trip.comments}
        isEditable={trip.isEditable}
        onEdit={(comment) => navigation.navigate({ routeName: FORM, params: { comment } })}
        onRemove={(comment) => void trip.removeCommentAsync(comment)}
      />
    </TripSectionScreen>
  );
}

export function TripCommentsFormScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  const form = useCommentForm(navigation.state.params?.comment as Comment | undefined);
  return (
    <TripSectionScreen
      title={t('Comment')}
      subTitle={t(form.isEditing ? 'Edit' : 'Add')}
      form
      fab={trip.isEditable ? { iconName: 'check', onPress: () => void form.submit() } : null}
    >
      <CommentForm form={form} />
    </TripSectionScreen>
  );
}
