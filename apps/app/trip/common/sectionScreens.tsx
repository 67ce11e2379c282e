import { type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { type Trip } from '../../models/Trip';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { type Translate } from '../../models/trip/tripServices';
import { TripSectionScreen } from './TripSectionScreen';
import { useTripSection } from './useTripSection';

/** What a section's form hook gives its form and its screen. */
export interface SectionForm {
  isEditing: boolean;
  submit: () => Promise<void>;
}

export interface SectionListProps<R> {
  trip: Trip;
  onEdit: (record: R) => void;
  onRemove: (record: R) => void;
}

export interface SectionScreensSpec<R, F extends SectionForm> {
  /** The route of the section's form; an edit passes the record as the route parameter `param`. */
  formRoute: string;
  param: string;
  /** The list's heading, translated. */
  heading: string;
  /** The form's title; its sub-title says whether it edits or adds. Both translated unless `translateFormTitle` is false. */
  formTitle: string;
  translateFormTitle?: boolean;
  /** The trip's records with their edit and remove presses. */
  list: (props: SectionListProps<R>) => ReactNode;
  remove: (trip: Trip, record: R) => Promise<unknown>;
  /** Shows the removal at once, while the trip saves in the background. */
  redrawOnRemove?: boolean;
  /** Runs before the form opens for a new record. */
  beforeAdd?: (t: Translate) => Promise<void>;
  useForm: (record: R | undefined) => F;
  Form: ComponentType<{ form: F }>;
}

/** The list and form screens of a trip section whose records the technician adds, edits and removes. */
export function makeSectionScreens<R, F extends SectionForm>(spec: SectionScreensSpec<R, F>) {
  const { formRoute, param, list, Form } = spec;

  function ListScreen() {
    const { t } = useTranslation();
    const { trip, setTrip } = useTripSection();
    const navigation = useNavigation();
    const add = () => {
      if (!spec.beforeAdd) return navigation.navigate(formRoute);
      void spec.beforeAdd(t).then(() => navigation.navigate(formRoute));
    };
    const onRemove = (record: R) => {
      void spec.remove(trip, record);
      if (spec.redrawOnRemove) setTrip(trip);
    };
    return (
      <TripSectionScreen
        title={trip.title}
        subTitle={trip.subTitle}
        heading={t(spec.heading)}
        fab={trip.isEditable ? { iconName: 'plus', onPress: add } : null}
      >
        {list({
          trip,
          onEdit: (record) => navigation.navigate({ routeName: formRoute, params: { [param]: record } }),
          onRemove,
        })}
      </TripSectionScreen>
    );
  }

  function FormScreen() {
    const { t } = useTranslation();
    const { trip } = useTripSection();
    const navigation = useNavigation();
    const form = spec.useForm(navigation.state.params?.[param] as R | undefined);
    const text = (key: string) => (spec.translateFormTitle === false ? key : t(key));
    return (
      <TripSectionScreen
        title={text(spec.formTitle)}
        subTitle={text(form.isEditing ? 'Edit' : 'Add')}
        form
        fab={trip.isEditable ? { iconName: 'check', onPress: () => void form.submit() } : null}
      >
        <Form form={form} />
      </TripSectionScreen>
    );
  }

  return { ListScreen, FormScreen };
}
