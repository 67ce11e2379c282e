/*
 * Draws one step of the job-progress column: a circle with the step's number or a check mark, and
 * below it the line to the next step. The status picks the colours through three small functions,
 * while status and type together pick the circle's size and border. Nothing is kept between
 * renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import { JOB_PROGRESS_OPTIONAL_TYPE, JOB_PROGRESS_STEP_STATUS as STEP } from '../../models/constants';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/**
 * Also the width of the column and the height of the circle's box, so a smaller circle is centred
 * in the same space and the steps stay aligned.
 */
const CIRCLE = 36;
const SMALL_CIRCLE = 27;

/** The fill of a step's circle. */
export function getBgMarkColor(status: string): string {
  // OPTIONAL has no case of its own and gets the white default, as does an unknown status.
  switch (status) {
    case STEP.DISABLED:
      return color.quarterGray;
    case STEP.REQUIRED:
      return color.required;
    case STEP.OPTIONAL_DONE:
      return color.optional;
    case STEP.DONE:
      return color.done;
    default:
      return color.white;
  }
}

/** The colour of a step's number. */
export function getTextColor(status: string): string {
  // An optional step's number takes the optional colour because its circle is white; white text
  // would vanish there.
  if (status === STEP.DISABLED) return color.halfWhite;
  if (status === STEP.OPTIONAL) return color.optional;
  return color.white;
}

/** The line to the next step; the last step's is not drawn. */
export function getIndicatorBgColor(status: string, isLast: boolean): string {
  if (isLast) return 'transparent';
  // Statuses not named here, DONE and OPTIONAL_DONE among them, get the done colour.
  if (status === STEP.DISABLED || status === STEP.OPTIONAL) return color.quarterGray;
  if (status === STEP.REQUIRED) return color.required;
  return color.done;
}

/**
 * Only status is required. Left out, isLast is false, so the line is drawn, and the number is 0.
 */
export interface JobProgressBadgeProps {
  status: string;
  isLast?: boolean;
  stepNumber?: number;
  type?: string;
}

/** A step's circle (number or check mark) and the line down to the next step. */
export function JobProgressBadge({ status, isLast = false, stepNumber = 0, type }: JobProgressBadgeProps) {
  const isWork = type === JOB_PROGRESS_OPTIONAL_TYPE.WORK;
  const isOptional = status === STEP.OPTIONAL || status === STEP.OPTIONAL_DONE;
  // An optional step is small unless its type is WORK. OPTIONAL without that type gives a 27-wide
  // dashed circle with a number in size 12; OPTIONAL with WORK gives a 36-wide one with a solid
  // border and size 16.
  const small = isOptional && !isWork;
  // Both done statuses show the check mark in place of the number, so getTextColor is not asked
  // for them.
  const isDone = status === STEP.DONE || status === STEP.OPTIONAL_DONE;
  const size = small ? SMALL_CIRCLE : CIRCLE;
  return (
    <View style={styles.column}>
      <View style={styles.circleBox}>
        <View
          testID="job-step-badge"
          style={[
            styles.circle,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: getBgMarkColor(status) },
            small && status === STEP.OPTIONAL && styles.dashed,
            isWork && status !== STEP.DISABLED && styles.workBorder,
          ]}
        >
          {isDone ? (
            <Icon name="check" size={small ? 20 : 30} color={color.white} />
          ) : (
            <Text style={[styles.number, { color: getTextColor(status), fontSize: small ? 12 : 16 }]}>
              {stepNumber}
            </Text>
          )}
        </View>
      </View>
      <View style={[styles.line, { backgroundColor: getIndicatorBgColor(status, isLast) }]} />
    </View>
  );
}

/**
 * The line's flex fills whatever height the stretched column has left under the circle, and
 * minHeight keeps at least 16 of it beside a short step.
 */
const styles = StyleSheet.create({
  column: { width: CIRCLE, alignItems: 'center', alignSelf: 'stretch' },
  circleBox: { height: CIRCLE, justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dashed: { borderWidth: 2, borderStyle: 'dashed', borderColor: color.quarterGray },
  workBorder: { borderWidth: 2, borderStyle: 'solid', borderColor: color.optional },
  number: { ...typography.primary(16), fontWeight: '600' },
  line: { width: 2, flex: 1, minHeight: 16 },
});
