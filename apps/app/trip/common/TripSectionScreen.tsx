import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../platform/navigator/StackNavigator';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { FAB } from '../../ui/kit/FAB';
import { Title } from '../../ui/kit/smallWidgets';
import { FormWrapper } from '../../ui/layout/FormWrapper';
import { StyleTokens } from '../../ui/StyleTokens';

const { color } = StyleTokens;

export interface TripSectionScreenProps {
  /** Header texts, shown as given. */
  title: string;
  subTitle: string;
  /** Drawn above a list, as given. */
  heading?: string;
  /** The back arrow's press; by default back to the section's first screen. */
  onBack?: () => void;
  /** A form scrolls as one; a list scrolls itself. */
  form?: boolean;
  /** The floating button's icon and press; no button without a press. */
  fab?: { iconName: string; onPress: () => void } | null;
  children?: ReactNode;
}

/** The frame of a trip section's screen: the standard header, the content and the floating button. */
export function TripSectionScreen({
  title,
  subTitle,
  heading,
  onBack,
  form = false,
  fab,
  children,
}: TripSectionScreenProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={title} subTitle={subTitle} onPressBack={onBack ?? navigation.popToTop} />
      {form ? (
        <FormWrapper style={styles.formContent}>{children}</FormWrapper>
      ) : (
        <View style={styles.screen}>
          {heading ? <Title style={styles.heading}>{heading}</Title> : null}
          {children}
        </View>
      )}
      {fab ? <FAB iconName={fab.iconName} onPress={fab.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.graySlightly },
  heading: { marginHorizontal: 15, marginVertical: 12 },
  formContent: { paddingTop: 8, paddingBottom: 120 },
});
