import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../platform/navigator/StackNavigator';
import { Icon } from '../../ui/icons/Icon';
import { FAB } from '../../ui/kit/FAB';
import { Title } from '../../ui/kit/smallWidgets';
import { FormWrapper } from '../../ui/layout/FormWrapper';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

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

/** The frame of a trip section's screen: header with the back arrow to the section's top, content, floating button. */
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
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={onBack ?? (() => navigation.popToTop())}
          style={styles.back}
        >
          <Icon name="arrow-left" size={26} color={color.white} />
        </Pressable>
        <View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subTitle}>{subTitle}</Text>
        </View>
      </View>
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primaryDark,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  back: { padding: 6, marginRight: 8 },
  title: { ...typography.primary(18), color: color.white },
  subTitle: { ...typography.medium(13), color: color.white, opacity: 0.8 },
  heading: { marginHorizontal: 15, marginVertical: 12 },
  formContent: { paddingTop: 8, paddingBottom: 120 },
});
