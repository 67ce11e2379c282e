import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyleTokens } from '../StyleTokens';
import { InputWrapper, type InputFrameProps } from './InputWrapper';

const { color, typography } = StyleTokens;

/** What a caller gives an option; the group sets the rest. */
export interface ChoiceOptionProps {
  /** The words shown. */
  text: string;
  value: unknown;
  selected?: boolean;
  onPress?: () => void;
  hasError?: boolean;
}

export interface ChoiceGroupProps<S> extends InputFrameProps {
  selected: S;
  children?: ReactNode;
}

/** The option elements among `children`, in order, each given what the group decides for it. */
export function mapOptions(
  children: ReactNode,
  decide: (option: ChoiceOptionProps) => Partial<ChoiceOptionProps>,
): ReactElement[] {
  return Children.toArray(children)
    .filter((child): child is ReactElement<ChoiceOptionProps> => isValidElement(child))
    .map((child) => cloneElement(child, decide(child.props)));
}

export interface RadioGroupProps extends ChoiceGroupProps<unknown> {
  /** Called with the pressed option's value. */
  onSelect: (value: unknown) => void;
}

/** One option chosen, by identity with `selected`; the group keeps no choice of its own. */
export function RadioGroup({ selected, onSelect, children, hasError = false, ...frame }: RadioGroupProps) {
  return (
    <InputWrapper {...frame} hasError={hasError} noBorder vertical>
      {mapOptions(children, ({ value }) => ({
        selected: value === selected,
        hasError,
        onPress: () => onSelect(value),
      }))}
    </InputWrapper>
  );
}

export const optionStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  text: { ...typography.medium(18), color: color.gray, marginLeft: 15, flexShrink: 1 },
});
